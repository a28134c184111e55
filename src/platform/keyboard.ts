// The soft keyboard: on the web it closes when the focused field lets go of the focus.
export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as { blur?: () => void } | null | undefined;
  el?.blur?.();
}
