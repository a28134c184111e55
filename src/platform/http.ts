// The platform's HTTP call: method, URL, headers, body in; status and parsed JSON out.
export const NETWORK_TIMEOUT = 60000;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  header: Record<string, string>;
  /** GET: query fields appended to the url; POST: the body text. */
  data?: Record<string, string> | string;
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  data: unknown;
}

/** Rejected when the request never got a reply (offline, time-out, refused). */
export class HttpFailure extends Error {
  constructor(
    message: string,
    public readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export type HttpTransport = (req: HttpRequest) => Promise<HttpResponse>;

async function fetchTransport(req: HttpRequest): Promise<HttpResponse> {
  let url = req.url;
  if (req.method === 'GET' && req.data && typeof req.data === 'object') {
    const q = new URLSearchParams(req.data).toString();
    if (q) url += (url.includes('?') ? '&' : '?') + q;
  }
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), req.timeout ?? NETWORK_TIMEOUT);
  try {
    const res = await fetch(url, {
      method: req.method,
      headers: req.header,
      body:
        req.method === 'POST'
          ? typeof req.data === 'string'
            ? req.data
            : JSON.stringify(req.data ?? {})
          : undefined,
      signal: ctrl.signal,
    });
    const text = await res.text();
    let data: unknown = text;
    try {
      data = text ? JSON.parse(text) : '';
    } catch {
      /* not JSON: hand the text on */
    }
    return { statusCode: res.status, data };
  } catch (e) {
    throw new HttpFailure(String((e as Error)?.message ?? e), ctrl.signal.aborted);
  } finally {
    clearTimeout(timer);
  }
}

let transport: HttpTransport = fetchTransport;

export function request(req: HttpRequest): Promise<HttpResponse> {
  return transport(req);
}

/** Tests and a native shell put their own transport in place. */
export function setHttpTransport(t: HttpTransport | null): void {
  transport = t ?? fetchTransport;
}
