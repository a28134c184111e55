// The flash-sale button by the item's `grab_type`.
export interface SeckillButton {
  text: string;
  red: boolean;
  arrow: boolean;
}

export function seckillButton(grabType: unknown): SeckillButton {
  // `Number` makes the text "2" count as 2; undefined becomes NaN and, like any other value, falls
  // to the empty label.
  switch (Number(grabType)) {
    case 1:
      return { text: '提前抢', red: true, arrow: true };
    case 2:
      return { text: '已售罄', red: false, arrow: false };
    case 3:
      return { text: '马上抢', red: true, arrow: true };
    default:
      return { text: '', red: false, arrow: false };
  }
}
