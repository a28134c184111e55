// The goods poster's handle: methods only.

export interface TavGoodPosterExpose {
  /** the QR picture of the share link (made once per poster) */
  createQrcode(): Promise<string>;
  /** draws and exports the poster; rejects when a picture cannot be read */
  createGoodsPoster(): Promise<string>;
}
