// A reply the home tab keeps in storage: the stored value is shown at once, the request's reply then
// replaces it and is stored (no expiry). A failed request leaves the stored value on screen.
import { get, set } from '@/utils/cache';

export function showStoredThenAsk<T>(
  key: string,
  read: (v: unknown) => T,
  put: (v: T) => void,
  ask: () => Promise<unknown>,
): void {
  const stored = get(key);
  if (stored !== undefined && stored !== null) put(read(stored));
  ask().then(
    (reply) => {
      put(read(reply));
      set(key, reply);
    },
    () => {
      // the stored value stays on screen; the HTTP client has told the user
    },
  );
}
