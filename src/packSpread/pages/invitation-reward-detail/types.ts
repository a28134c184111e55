// The reward detail tab list's handle: methods only.

export interface InvitationItemPagingExpose {
  /** loads the list while it holds nothing: each tab asks once, when first shown */
  reload(): void;
}
