// Application-wide event bus, typed by the event map of ./events. Listeners are removed by name and
// handler.
import type { AppEventName, AppEvents } from './events';

export type { AppEventName, AppEvents } from './events';

export type Listener<K extends AppEventName> = (payload: AppEvents[K]) => void;
/** The payload argument of `emit`: none for an event that carries `void`. */
type PayloadArgs<K extends AppEventName> = [AppEvents[K]] extends [void] ? [] : [payload: AppEvents[K]];
/**
 * A name built at run time (a widget's group id appended) is a plain string the map cannot check;
 * the intersection refuses a literal name, so a known event always goes through its own entry.
 */
type BuiltName<N extends string> = N & (string extends N ? unknown : never);

type Handler = (payload?: unknown) => void;
const listeners = new Map<string, Handler[]>();

export function on<K extends AppEventName>(name: K, handler: Listener<K>): void;
export function on<N extends string>(name: BuiltName<N>, handler: (payload: never) => void): void;
export function on(name: string, handler: (payload: never) => void): void {
  const list = listeners.get(name) ?? [];
  list.push(handler as Handler);
  listeners.set(name, list);
}

export function once<K extends AppEventName>(name: K, handler: Listener<K>): void;
export function once<N extends string>(name: BuiltName<N>, handler: (payload: never) => void): void;
export function once(name: string, handler: (payload: never) => void): void {
  const wrapper: Handler & { original?: unknown } = (payload) => {
    off(name as never, wrapper as never);
    handler(payload as never);
  };
  wrapper.original = handler;
  on(name as never, wrapper as never);
}

/** Removes that one listener of the name; the others stay. */
export function off<K extends AppEventName>(name: K, handler: Listener<K>): void;
export function off<N extends string>(name: BuiltName<N>, handler: (payload: never) => void): void;
export function off(name: string, handler: (payload: never) => void): void {
  const list = listeners.get(name);
  if (!list) return;
  const i = list.findIndex((h) => h === handler || (h as { original?: unknown }).original === handler);
  if (i >= 0) list.splice(i, 1);
  if (!list.length) listeners.delete(name);
}

export function emit<K extends AppEventName>(name: K, ...payload: PayloadArgs<K>): void;
export function emit<N extends string>(name: BuiltName<N>, payload?: unknown): void;
export function emit(name: string, payload?: unknown): void {
  for (const h of [...(listeners.get(name) ?? [])]) h(payload);
}

export function listenerCount(name: string): number {
  return listeners.get(name)?.length ?? 0;
}
