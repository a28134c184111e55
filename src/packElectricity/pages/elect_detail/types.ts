// The token popup's public face: opened with its token by `show`, its open state bindable through
// `v-model:show`, and a handle of methods only.

export interface TpwdCopyProps {
  /** whether the popup is open */
  show?: boolean;
}

export interface TpwdCopyEmits {
  'update:show': [show: boolean];
}

export interface TpwdCopyExpose {
  /** copies the token and opens the popup titled for its platform (7: Douyin, else Taobao) */
  show(fromType: number, tpwd: string): void;
  close(): void;
}
