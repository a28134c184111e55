// The start of a screen a signed-out user sees only after signing in: the screen calls `start` once its
// query is read, and every show calls it again, so a sign-in in between starts the screen then.
import { ref } from 'vue';
import { onShow } from '@/platform/page';
import { getToken } from '@/utils/cache';

export function useSignInFirst(begin: () => void) {
  const signedIn = ref(!!getToken());
  let started = false;
  /** Reads the session again; with one, runs `begin` the first time only. */
  function start(): void {
    signedIn.value = !!getToken();
    if (!signedIn.value || started) return;
    started = true;
    begin();
  }
  onShow(start);
  return { signedIn, start };
}
