// For route tests: calls a registered operation the way the backend does once a request is decoded.
import { expect } from 'vitest';
import { BusinessError, findRoute } from './registry';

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

/** The message of the business refusal `fn` ends in, or null when it is not refused. */
export async function refusal(fn: () => unknown): Promise<string | null> {
  try {
    await fn();
  } catch (e) {
    expect(e).toBeInstanceOf(BusinessError);
    return (e as Error).message;
  }
  return null;
}
