// Application-wide event bus. Listeners are removed by name and handler.
type Handler = (...args: any[]) => void;

const listeners = new Map<string, Handler[]>();

export function on(name: string, handler: Handler): void {
  const list = listeners.get(name) ?? [];
  list.push(handler);
  listeners.set(name, list);
}

export function once(name: string, handler: Handler): void {
  const wrapper: Handler = (...args) => {
    off(name, wrapper);
    handler(...args);
  };
  (wrapper as any).original = handler;
  on(name, wrapper);
}

/** Removes that one listener of the name; the others stay. */
export function off(name: string, handler: Handler): void {
  const list = listeners.get(name);
  if (!list) return;
  const i = list.findIndex((h) => h === handler || (h as any).original === handler);
  if (i >= 0) list.splice(i, 1);
  if (!list.length) listeners.delete(name);
}

export function emit(name: string, ...args: unknown[]): void {
  for (const h of [...(listeners.get(name) ?? [])]) h(...args);
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0;
}
