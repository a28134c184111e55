// The copy-search popup's handle: methods only.

export interface TavEleCopySearchExpose {
  /** reads the clipboard and offers a search for what the user copied, once per text */
  load(): Promise<void>;
  show(): void;
  close(): void;
  /** searches the copied text on the platform at that place of the popup */
  toSearch(k: number): void;
}
