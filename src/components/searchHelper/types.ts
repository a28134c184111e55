// The keyword suggestions' handle: methods only.

export interface SearchHelperExpose {
  /** asks for suggestions of the current text; an older reply is dropped */
  GetHelperResult(): Promise<void>;
  Clear(): void;
  setSearchText(list: string[]): void;
}
