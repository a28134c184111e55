// The device's network type, as a phone reports it: "none" without a connection, else the kind of
// link ("wifi", "4g", ...) or "unknown" where the browser does not tell.
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | string;

export function getNetworkType(): Promise<NetworkType> {
  const nav = globalThis.navigator as (Navigator & { connection?: { type?: string } }) | undefined;
  if (nav && nav.onLine === false) return Promise.resolve('none');
  const type = nav?.connection?.type;
  return Promise.resolve(type && type !== 'none' ? type : 'unknown');
}
