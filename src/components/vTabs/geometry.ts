export interface VTabRecord {
  currentWidth: number;
  lineWidth: number;
  lineLeft: number;
  pillsLeft: number;
  scrollLeft: number;
}

/**
 * Records of the tabs from their measured widths. A hidden bar measures zero widths; its tabs then
 * count as the screen width shared equally.
 */
export function vTabRecords(
  widths: number[],
  containerWidth: number,
  lineScale: number,
  screenWidth: number,
): VTabRecord[] {
  const hidden = widths.length > 0 && !widths[0];
  const even = widths.length ? screenWidth / widths.length : 0;
  let start = 0;
  return widths.map((w0) => {
    const width = hidden && !w0 ? even : w0;
    const rec = {
      currentWidth: width,
      lineWidth: width * lineScale,
      lineLeft: start + width / 2,
      pillsLeft: start,
      scrollLeft: start - containerWidth / 2,
    };
    start += width;
    return rec;
  });
}

/** Reads the number of a length text ("70rpx", "10px", 70) and drops the unit. */
export function lengthNumber(v: string | number): number {
  const n = parseFloat(String(v));
  return Number.isFinite(n) ? n : 0;
}

/** A length property as CSS: a bare number is in design units. */
export function lengthCss(v: string | number, rpxToCss: (t: string) => string): string {
  return typeof v === 'number' || /^-?\d*\.?\d+$/.test(v) ? rpxToCss(`${v}rpx`) : rpxToCss(v);
}
