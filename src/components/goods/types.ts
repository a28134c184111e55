// The public handle the goods cards share: methods only.

export interface GoodsCardExpose {
  /** what a tap on the card does: the item's detail, or its restriction notice */
  toDetail(): void;
}
