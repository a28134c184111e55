// The flash-sale page's handle: methods only.

export interface SecKillsExpose {
  /** chooses the session at this index and reloads its goods */
  checkSession(i: number): void;
}
