// Geometry of the tab strip's indicator, computed from the measured boxes of the strip and its tabs.
import type { Box } from '@/platform/measure';

/** Where a tab strip of a group stands, shared with the other strips of that group. */
export interface TabGroupGeometry {
  tabWidth: number;
  tabTop: number;
  tabHeight: number;
  tabLeft: number;
  tabFlags: TabFlag[];
}

declare module '@/platform/events' {
  interface AppEvents {
    /** "tavTabFlags" followed by a group id */
    [group: `tavTabFlags${string}`]: TabGroupGeometry;
  }
}

/** The name of a tab group's geometry event. */
export function tabGroupEvent(gid: string): `tavTabFlags${string}` {
  return `tavTabFlags${gid}`;
}

export type TipType = 'norm' | 'pill' | 'custom';

export interface TabFlag {
  center: number;
  width: number;
  height: number;
  top: number;
  tipWidth: number;
  tipLeft: number;
}

export interface TipOptions {
  tipType: TipType;
  lineScale: number;
  pillPaddingLeft: number;
  pillPaddingRight: number;
  tipCustomWidth: number;
  scrollStart: number;
}

export function tabFlag(box: Box, tabLeft: number, o: TipOptions): TabFlag {
  const center = box.left + box.width / 2 - o.scrollStart - tabLeft;
  const tipWidth =
    o.tipType === 'pill'
      ? box.width + o.pillPaddingLeft + o.pillPaddingRight
      : o.tipType === 'custom'
        ? o.tipCustomWidth
        : box.width * o.lineScale;
  return {
    center,
    width: box.width,
    height: box.height,
    top: box.top,
    tipWidth,
    tipLeft: center - tipWidth / 2,
  };
}

/** Scroll offset that brings the selected tab to the middle; the first tab always scrolls back to 0. */
export function scrollOffsetFor(flag: TabFlag, tabWidth: number, value: number): number {
  return flag.tipLeft > tabWidth / 2 && value !== 0 ? flag.tipLeft - tabWidth / 2 : 0;
}

export interface DragResult {
  left: number;
  width: number;
  highlight: number;
}

/**
 * One drag step of the swiper below: dx px (negative towards the previous page) of a swiper `width` wide.
 * Null when nothing moves (no neighbour on that side, or the neighbour's indicator stands in the same place).
 */
export function dragStep(
  flags: TabFlag[],
  value: number,
  dx: number,
  width: number,
  rest: { left: number; width: number },
  tipType: TipType,
): DragResult | null {
  const cur = flags[value];
  if (!cur || !width) return null;
  let neighbour: number;
  let distance: number;
  let widthChange: number;
  if (dx < 0) {
    if (value <= 0) return null;
    neighbour = value - 1;
    const n = flags[neighbour];
    if (!n) return null;
    distance = cur.tipLeft - n.tipLeft;
    widthChange = cur.tipWidth - n.tipWidth;
  } else {
    if (value >= flags.length - 1) return null;
    neighbour = value + 1;
    const n = flags[neighbour];
    if (!n) return null;
    distance = n.tipLeft - cur.tipLeft;
    widthChange = n.tipWidth - cur.tipWidth;
  }
  if (distance === 0) return null;
  const ratio = dx / width;
  const threshold = tipType === 'pill' ? 0.8 : 0.5;
  return {
    left: rest.left + ratio * distance,
    width: rest.width + ratio * widthChange,
    highlight: Math.abs(ratio) >= threshold ? neighbour : value,
  };
}
