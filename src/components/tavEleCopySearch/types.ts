// The copy-search popup's handle: methods only.
export interface TavEleCopySearchExpose {
  /** reads the clipboard and offers what the backend recognises in it */
  load(): Promise<void>;
  show(): void;
  close(): void;
}
