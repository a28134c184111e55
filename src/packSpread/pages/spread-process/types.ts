// The growth detail popup's public face: its score kinds, its open state bindable through
// `v-model:show`, and a handle of methods only.
import type { SpreadProcessItem } from '@/utils/api';

export interface TavSpreadProcessDetailProps {
  /** whether the popup is open */
  show?: boolean;
  processList?: SpreadProcessItem[];
}

export interface TavSpreadProcessDetailEmits {
  'update:show': [show: boolean];
}

export interface TavSpreadProcessDetailExpose {
  show(): void;
  close(): void;
}
