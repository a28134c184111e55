// The invitation-code popup's public face: opened and closed through `v-model:show`, as Vant's are.

export interface InvitationCodeProps {
  /** whether the popup is open */
  show?: boolean;
}

export interface InvitationCodeEmits {
  'update:show': [show: boolean];
  /** a code was bound (or can no longer be): the entry goes */
  hideInvitationCode: [];
}
