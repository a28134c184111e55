// The customer-service popup's public face: opened and closed through `v-model:show`.

export interface TavCustomerServiceProps {
  /** whether the popup is open */
  show?: boolean;
}

export interface TavCustomerServiceEmits {
  'update:show': [show: boolean];
}
