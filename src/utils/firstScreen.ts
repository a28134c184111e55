// The first screen's moment: what the first screen does not show (the other pages of its swipers,
// the pictures below the first goods card, the swipers' measuring) waits until the first goods card
// has been drawn, so the card arrives sooner. A screen that shows no card in time (a failure, no
// network) lets everything go after a short wait.
import { ref } from 'vue';
import { afterFirstPaint } from '@/platform/launchScreen';

const FALLBACK_MS = 2500;

/** True from the frame after the first goods card on. */
export const firstScreenShown = ref(false);

let marking = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
let waiting: (() => void)[] = [];

function reveal(): void {
  firstScreenShown.value = true;
  const go = waiting;
  waiting = [];
  go.forEach((fn) => fn());
}

/** The first card is in the document: everything else goes once its frame is drawn. */
export function markFirstScreenShown(): void {
  if (marking) return;
  marking = true;
  clearTimeout(fallback);
  void afterFirstPaint().then(reveal);
}

/** Started by the first screen when it mounts: without a card, everything goes after a short wait. */
export function waitForFirstScreen(): void {
  if (marking || fallback !== undefined) return;
  fallback = setTimeout(markFirstScreenShown, FALLBACK_MS);
}

/** Resolves once the first screen has been drawn (or the short wait is over). */
export function afterFirstScreen(): Promise<void> {
  if (firstScreenShown.value) return Promise.resolve();
  waitForFirstScreen();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Back to the start (tests). */
export function resetFirstScreen(shown = false): void {
  clearTimeout(fallback);
  fallback = undefined;
  marking = shown;
  waiting = [];
  firstScreenShown.value = shown;
}
