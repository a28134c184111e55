// Drops replies to requests that a newer request has replaced (list reloads, suggestions,
// lookups as the user types). Each request takes a ticket; only the newest ticket is current.

export interface StaleGuard {
  /** Starts a new request; every earlier ticket becomes stale. */
  next(): number;
  /** True while no newer request has started since this ticket was taken. */
  isCurrent(ticket: number): boolean;
  /** Makes every ticket taken so far stale without starting a request. */
  invalidate(): void;
}

export function createStaleGuard(): StaleGuard {
  let current = 0;
  return {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
    invalidate: () => {
      current++;
    },
  };
}
