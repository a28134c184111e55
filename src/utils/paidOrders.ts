// Orders whose payment sheet reported paid in this run: the order detail keeps asking for their state
// while the backend has not confirmed the payment yet. Kept in memory only, never in a page query.
const paid = new Set<number>();

export function markSheetPaid(orderId: number): void {
  paid.add(Number(orderId));
}

export function wasSheetPaid(orderId: number | string): boolean {
  return paid.has(Number(orderId));
}

/** The backend has moved the order on: nothing is pending any more. */
export function forgetSheetPaid(orderId: number | string): void {
  paid.delete(Number(orderId));
}
