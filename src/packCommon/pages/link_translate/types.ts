// The link conversion page's handle: methods only.

export interface LinkTranslateExpose {
  /** sends the pasted links; the newest reply replaces the result */
  translateLink(): void;
  /** drops the converted result and leaves the typing mode */
  clear(): void;
}
