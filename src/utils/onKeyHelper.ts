// Carrier one-key sign-in. Not available until its port is built: callers fall back to the phone sign-in page.
export function isAvailable(): boolean {
  return false;
}
export function preLogin(): void {}
/** Resolves true when the one-key sign-in took over; false means "open the phone sign-in page". */
export async function login(_screen?: unknown): Promise<boolean> {
  return false;
}
