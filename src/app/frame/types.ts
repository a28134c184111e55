// The frame's system title bar handle: methods only.

export interface SystemTitleBarExpose {
  /** the holder at the bar's right where a page may put a small action; null until drawn */
  rightSlot(): HTMLElement | null;
}
