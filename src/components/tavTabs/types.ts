// The tab strip's handle: methods only.

export interface TavTabsExpose {
  /** moves the indicator with a finger dragging the swiper below the strip */
  swiperApter(dx: number, pageWidth: number, index: number): void;
}
