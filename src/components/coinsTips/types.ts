// The coin centre's reward popup: the page opens it with what was earned (`show`), and may bind its
// open state through `v-model:show`.

export interface CoinsTipsProps {
  /** whether the popup is open */
  show?: boolean;
}

export interface CoinsTipsEmits {
  'update:show': [show: boolean];
}

/** The popup's handle: methods only. */
export interface CoinsTipsExpose {
  /** the sign-in date the extra video pays for; without one no extra video is offered */
  setExtDate(record: Record<string, unknown>): void;
  show(title: string, coins: number, canDouble: boolean): void;
  close(): void;
}
