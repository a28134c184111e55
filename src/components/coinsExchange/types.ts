// The exchange sheet's public face: opened and closed through `v-model:show`.

export interface CoinsExchangeProps {
  /** whether the sheet is open */
  show?: boolean;
  /** the balance, all of which is exchanged */
  coins?: number;
  coinIcon?: string;
}

export interface CoinsExchangeEmits {
  'update:show': [show: boolean];
  /** the exchange went through: the balance left */
  exchanged: [coins: 0];
}
