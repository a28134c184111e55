// Horizontal tab strips that bring the current tab into view: the home tab's goods tabs and the
// search results' source tabs.
export interface TabBox {
  /** left edge within the strip's content, px */
  left: number;
  right: number;
  width: number;
}

/**
 * How far from the strip's left edge tab i comes to stand: the first tab at 0; a tab whose right edge
 * lies left of the strip's middle one first tab's width in; any other centred. Null before measuring.
 */
export function stripOffset(i: number, stripWidth: number, boxes: (TabBox | undefined)[]): number | null {
  if (i === 0) return 0;
  const box = boxes[i];
  if (!box || !stripWidth) return null;
  if (box.right < stripWidth / 2) return boxes[0]?.width ?? 0;
  return stripWidth / 2 - box.width / 2;
}

/** The strip's scroll position that puts tab i at its offset. */
export function stripScrollLeft(i: number, stripWidth: number, boxes: (TabBox | undefined)[]): number | null {
  const offset = stripOffset(i, stripWidth, boxes);
  if (offset === null) return null;
  if (i === 0) return 0;
  return Math.max(0, (boxes[i]?.left ?? 0) - offset);
}
