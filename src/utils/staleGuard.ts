// Drops replies to requests that a newer request has replaced (list reloads, suggestions,
// lookups as the user types). Each request takes a ticket; only the newest ticket is current.

export interface StaleGuard {
  /** Starts a new request; every earlier ticket becomes stale. */
  next(): number;
  /** True while no newer request has started since this ticket was taken. */
  isCurrent(ticket: number): boolean;
  /** Makes every ticket taken so far stale without starting a request. */
  invalidate(): void;
  /**
   * Resolves with the value of the promise when it is still the newest request; a stale reply
   * never settles, so the caller's continuation simply does not run.
   */
  latest<T>(promise: Promise<T>): Promise<T>;
}

export function createStaleGuard(): StaleGuard {
  let current = 0;
  const guard: StaleGuard = {
    next: () => ++current,
    isCurrent: (ticket) => ticket === current,
    invalidate: () => {
      current++;
    },
    latest<T>(promise: Promise<T>): Promise<T> {
      const ticket = guard.next();
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (v) => guard.isCurrent(ticket) && resolve(v),
          (e) => guard.isCurrent(ticket) && reject(e),
        );
      });
    },
  };
  return guard;
}
