// The one door from named operations to the HTTP client: verb, path, fields, loading text, options.
import { get, post } from '@/utils/netRequest';

export type Fields = Record<string, unknown>;

export interface CallOptions {
  showError?: boolean;
  /** no client toast: the caller tells the failure itself */
  quiet?: boolean;
  isEncryption?: boolean;
  header?: Record<string, string>;
}

export type Verb = 'GET' | 'POST';

/**
 * Copies the fields in their order and leaves out those without a value, so that neither the
 * JSON body nor a GET query ever carries "undefined". null is a value and is kept.
 */
export function compact(fields: Fields | null | undefined): Fields {
  const out: Fields = {};
  if (!fields || typeof fields !== 'object') return out;
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** Paged lists show their loading text on the first page only. */
export function firstPageLoading(record: Fields | null | undefined, text: string): string {
  const index = record?.pageIndex;
  return index === 1 || index === '1' ? text : '';
}

export function call<T = unknown>(
  verb: Verb,
  path: string,
  fields?: Fields | null,
  loadingText = '',
  options?: CallOptions,
): Promise<T> {
  const data = compact(fields);
  const send = verb === 'GET' ? get : post;
  const reply = options ? send(path, data, loadingText, options) : send(path, data, loadingText);
  return reply as Promise<T>;
}

export const GET = <T = unknown>(
  path: string,
  fields?: Fields | null,
  loadingText = '',
  options?: CallOptions,
) => call<T>('GET', path, fields, loadingText, options);

export const POST = <T = unknown>(
  path: string,
  fields?: Fields | null,
  loadingText = '',
  options?: CallOptions,
) => call<T>('POST', path, fields, loadingText, options);

/** An operation that sends the empty record; whatever its callers pass is dropped. */
export function noFields<T = unknown>(verb: Verb, path: string, loadingText = '') {
  return (..._dropped: unknown[]): Promise<T> => call<T>(verb, path, {}, loadingText);
}
