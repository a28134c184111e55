// Synchronous key-value store of structured values: JSON in localStorage under one prefix.
// A corrupt or foreign value reads as absent; a failed write (full quota) is reported to the caller.

const PREFIX = 'zepmar:';

export class StorageFullError extends Error {
  constructor(key: string, cause?: unknown) {
    super(`storage is full, "${key}" was not written`);
    this.name = 'StorageFullError';
    this.cause = cause;
  }
}

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  const raw = backend()?.getItem(PREFIX + key);
  if (raw == null) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}

/** Throws StorageFullError when the value could not be stored. */
export function setStorageSync(key: string, value: unknown): void {
  const store = backend();
  if (!store) throw new StorageFullError(key);
  const text = JSON.stringify(value === undefined ? null : value);
  try {
    store.setItem(PREFIX + key, text);
  } catch (e) {
    throw new StorageFullError(key, e);
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(PREFIX + key);
}

export function storageKeys(): string[] {
  const store = backend();
  if (!store) return [];
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length));
  }
  return keys;
}

export function clearStorageSync(): void {
  for (const k of storageKeys()) removeStorageSync(k);
}
