// The Alipay popup's public face: opened and closed through `v-model:show`; what is typed goes back
// as `input`, so the page's record changes only through its own binding.
import type { AliData } from './saveAli';

export interface PerfectAliProps {
  /** whether the popup is open */
  show?: boolean;
  aliData?: AliData;
}

export interface PerfectAliEmits {
  'update:show': [show: boolean];
  input: [value: AliData];
  /** the account was saved */
  perfectAli: [value: AliData];
}
