// The phone-number sheet's handle: methods only.

export interface TavCallPhoneExpose {
  /** opens the sheet with the numbers to choose from */
  showSelectPhone(phones: string[]): void;
}
