// The home tab's prefetch of the first page of nearby group-buy shops, as a mark the local tab can
// read: set from the start of that request to its end, so the local tab waits for page 1 only while
// the home tab can still answer it.
let running = false;

export function markHomeMttgPrefetch(on: boolean): void {
  running = on;
}

export function isHomeMttgPrefetchRunning(): boolean {
  return running;
}
