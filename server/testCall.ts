// For route tests: calls a registered operation the way the backend does once a request is decoded.
import { findRoute } from './registry';

export function callRoute(
  path: string,
  fields: Record<string, unknown> = {},
  userId: number | null = 1,
  method = 'POST',
): any {
  return findRoute(path)!.handler({
    method,
    path,
    headers: {},
    query: new URLSearchParams(),
    fields,
    userId,
    token: '',
  });
}
