// The loading layer's handle: methods only (the `showP` property drives it too).

export interface TavLoadingExpose {
  /** shows the layer, taking the cached loading animation once it has been downloaded */
  show(): void;
  hide(): void;
}
