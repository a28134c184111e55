// The phone-number sheet's public face: opened with its numbers by `showSelectPhone`, its open state
// bindable through `v-model:show`, and a handle of methods only.

export interface TavCallPhoneProps {
  /** whether the sheet is open */
  show?: boolean;
}

export interface TavCallPhoneEmits {
  'update:show': [show: boolean];
}

export interface TavCallPhoneExpose {
  /** opens the sheet with the numbers to choose from */
  showSelectPhone(phones: string[]): void;
}
