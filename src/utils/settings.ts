// Build settings (the VITE_... variables). Node (the local backend, the benchmark) reads the same
// names from its environment.

export function setting(name: string): string {
  const fromVite = (import.meta as { env?: Record<string, unknown> }).env?.[name];
  if (typeof fromVite === 'string' && fromVite) return fromVite;
  const fromNode = globalThis.process?.env?.[name];
  return typeof fromNode === 'string' ? fromNode : '';
}

/** A base address that paths are appended to: it ends in "/" unless it is empty. */
export function withTrailingSlash(address: string): string {
  return address && !address.endsWith('/') ? address + '/' : address;
}

/** The base address of a setting, ending in "/" when it is set. */
export function baseSetting(name: string): string {
  return withTrailingSlash(setting(name));
}
