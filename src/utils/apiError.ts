// The one error every backend request rejects with. Callers branch on `kind`, never on the shape of
// what was thrown.
export type ApiErrorKind =
  /** StateCode 400: the backend refused the request and said why (`message`). */
  | 'business'
  /** StateCode 500, an unknown StateCode, or a 200 reply that is not an envelope. */
  | 'server'
  /** StateCode 512: the session is gone; the client has already opened sign-in. */
  | 'session'
  /** An HTTP status other than 200, or a request that could not be prepared. */
  | 'http'
  /** No reply: offline or refused. */
  | 'network'
  /** No reply within the request time-out. */
  | 'timeout';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The envelope's StateCode, or the HTTP status for kind "http"; null when no reply came. */
  readonly stateCode: number | null;
  /** The envelope's ErrorCode, when it sent one. */
  readonly errorCode: number | null;
  /** What the envelope carried beside a refusal (some refusals hand data back). */
  readonly innerData: unknown;

  constructor(
    kind: ApiErrorKind,
    message: string,
    stateCode: number | null = null,
    extra: { errorCode?: number | null; innerData?: unknown; cause?: unknown } = {},
  ) {
    super(message, extra.cause === undefined ? undefined : { cause: extra.cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.stateCode = stateCode;
    this.errorCode = extra.errorCode ?? null;
    this.innerData = extra.innerData ?? null;
  }
}

export function isApiError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}

/** The business refusal's own text, else the fallback (for a toast the caller shows itself). */
export function businessMessage(e: unknown, fallback = ''): string {
  return isApiError(e) && e.kind === 'business' && e.message ? e.message : fallback;
}
