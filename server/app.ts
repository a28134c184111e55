// The request handler of the local backend (index.ts listens; tests call it directly).
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isTestMode } from './env';
import { checkHeaders, decodePayload, envelope, fail, ok, type ResponseEnvelope } from './protocol';
import {
  BusinessError,
  answerPlain,
  findRoute,
  findTestHook,
  isKnown,
  resetState,
  type RequestContext,
} from './registry';
import { issueTokens, resetTokens, userOfAccessToken } from './tokens';
import { defaultBase } from './routes/goodsData';

// the app's dev and preview servers on this machine, on whatever port they were given
const ALLOWED_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):\d{2,5}$/;

/**
 * One request to a known path as the test paths report it. handle creates it with nulls, and
 * answer fills in what it manages to decode.
 */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  body: string;
  /** The decrypted fields, null when the payload did not decrypt. */
  fields: Record<string, unknown> | null;
  plain: string | null;
  /**
   * The code inside the envelope, not the HTTP status, which is 200 for every recorded request
   * that gets its reply.
   */
  stateCode: number | null;
}

/**
 * Shared by the whole module, oldest first. It is emptied in place by the reset path.
 */
const seen: SeenRequest[] = [];
const SEEN_LIMIT = 200;

function remember(r: SeenRequest): void {
  seen.push(r);
  // The 201st record pushes out the first, so a long run does not grow the list without end.
  if (seen.length > SEEN_LIMIT) seen.shift();
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // A request without an Origin, or with one that does not match, gets none of these headers but
  // is handled like the others.
  if (origin && ALLOWED_ORIGIN.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    // The allowed origin is echoed, so the answer differs by origin and a cache must keep the
    // copies apart.
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ??
        'encryption, devicetype, channel, appcode, pkgName, version, market, deviceId, timeSpan, Authorization, Content-Type',
    );
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}

/**
 * The chunks are joined before decoding, so a multi-byte character split between two chunks comes
 * out whole.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // The limit is 5,242,880 bytes; a body of exactly that size passes. Rejecting before destroy
      // makes "body too large" the error the caller sees, as a promise settles once.
      if (size > 5 * 1024 * 1024) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const flatHeaders = (req: IncomingMessage): Record<string, string> => {
  const out: Record<string, string> = {};
  // Node gives header names in lower case, so records are looked up by "appcode", not "AppCode".
  // Repeated values become one text.
  for (const [k, v] of Object.entries(req.headers)) out[k] = Array.isArray(v) ? v.join(', ') : (v ?? '');
  return out;
};

// Sample pictures under server/static/, drawn for the local backend; names are checked so a path
// cannot leave the folder.
const STATIC_DIR = fileURLToPath(new URL('./static/', import.meta.url));
const STATIC_TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  // introductions of the own materials, served as pages of their own
  html: 'text/html; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

// the picture CDNs' thumbnail forms: Taobao's "<picture>_300x300.jpg", JD's "s400x400_jfs" for "s800x800_jfs"
const thumbnailOriginal = (pathname: string) =>
  pathname.replace(/(\.[a-z]+)_\d+x\d+\.jpg$/, '$1').replace(/\/s\d+x\d+_jfs\//, '/s800x800_jfs/');

// the app's image host ("appImage/...", "banner/...") is this backend too: its pictures are WebP files
const imageHostPath = (pathname: string) =>
  pathname.replace(/^\/(appImage|banner)\/([A-Za-z0-9_-]+)\.(?:png|jpg)$/, '/static/$1/$2.webp');

/**
 * Returns false before writing anything when it has no file to serve, so handle can go on to the
 * other kinds of answer.
 */
function serveStatic(pathname: string, res: ServerResponse): boolean {
  pathname = imageHostPath(pathname);
  // A path is first mapped to its stored picture: "/banner/a1.png" becomes
  // "/static/banner/a1.webp", and "/static/x.png_300x300.jpg" becomes "/static/x.png". Then m[1]
  // is the path below the folder and m[2] the extension. Folder names may hold no dots.
  const m = /^\/static\/((?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_.-]+\.([a-z]+))$/.exec(thumbnailOriginal(pathname));
  const type = m && STATIC_TYPES[m[2]];
  if (!m || !type || m[1].includes('..')) return false;
  let body: Buffer;
  try {
    body = readFileSync(STATIC_DIR + m[1]);
  } catch {
    return false;
  }
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', 'public, max-age=3600');
  // a copy fetched without CORS (a plain <img>) must not be reused for a canvas's CORS fetch
  res.setHeader('Vary', 'Origin');
  // a page's pictures live on this backend, whatever address it runs at
  res.end(m[2] === 'html' ? body.toString('utf8').replaceAll('{{BASE}}', defaultBase()) : body);
  return true;
}

function testRoutes(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  // Outside test mode these paths get no special treatment and fall through to the ordinary
  // lookup.
  if (!isTestMode() || !url.pathname.startsWith('/__test/')) return false;
  if (url.pathname === '/__test/last-requests') {
    const path = url.searchParams.get('path');
    // The filter compares whole paths as recorded, without the leading slash. Without a path the
    // full list is sent.
    sendJson(res, 200, path ? seen.filter((r) => r.path === path) : seen);
  } else if (url.pathname === '/__test/reset') {
    // Records, tokens and registry state are cleared together, so a test after a reset does not
    // meet what an earlier one left.
    seen.length = 0;
    resetTokens();
    resetState();
    sendJson(res, 200, { ok: true });
  } else if (url.pathname === '/__test/issue-token') {
    sendJson(res, 200, issueTokens(Number(url.searchParams.get('userId') ?? 1)));
  } else {
    const hook = findTestHook(url.pathname.slice('/__test/'.length));
    if (!hook) {
      sendJson(res, 404, { error: 'unknown test path' });
      return true;
    }
    try {
      // A hook that returns nothing is reported as null, since JSON would drop an undefined result
      // from the object.
      sendJson(res, 200, { ok: true, result: hook(url.searchParams) ?? null });
    } catch (e) {
      sendJson(res, 400, { ok: false, error: (e as Error).message });
    }
  }
  return true;
}

/**
 * The order matters: CORS headers go on first so that error answers carry them too, then come
 * preflight, test paths, the root, static files and plain answers. What is left is a protocol
 * operation; these alone are recorded.
 */
export async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  cors(req, res);
  const method = (req.method ?? 'GET').toUpperCase();
  if (method === 'OPTIONS') {
    res.statusCode = 204;
    res.end();
    return;
  }
  // req.url holds just the path and query; the base is there to make it parse and its host is not
  // used.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (testRoutes(req, res, url)) return;
  if (url.pathname === '/' && method === 'GET') {
    sendJson(res, 200, { name: 'zepmar local backend' });
    return;
  }
  if (method === 'GET' && serveStatic(url.pathname, res)) return;
  const plain = method === 'GET' ? answerPlain(url.pathname, url.searchParams) : null;
  if (plain) {
    for (const [name, value] of Object.entries(plain.headers ?? {})) res.setHeader(name, value);
    res.setHeader('Content-Type', plain.type);
    res.end(plain.body);
    return;
  }
  // Operations are named without a leading slash: "/SysBase/Account/RefreshToken" is looked up and
  // recorded as "SysBase/Account/RefreshToken".
  const path = url.pathname.replace(/^\/+/, '');
  // A known path may still lack a handler. It passes here, and answer replies with a failure
  // envelope instead of a 404.
  if (!isKnown(path) || (method !== 'GET' && method !== 'POST')) {
    res.statusCode = 404;
    res.end();
    return;
  }

  let body = '';
  try {
    body = method === 'POST' ? await readBody(req) : '';
  } catch {
    res.statusCode = 413;
    res.end();
    return;
  }
  const record: SeenRequest = {
    method,
    path,
    headers: flatHeaders(req),
    query: Object.fromEntries(url.searchParams),
    body,
    fields: null,
    plain: null,
    stateCode: null,
  };
  // answer writes the decoded fields into this same record, so a request refused early is still
  // remembered, with null fields.
  const reply = await answer(req, method, path, url, body, record);
  record.stateCode = reply.StateCode;
  // Remembered before the reply goes out, so a test that has its reply can already find the
  // record.
  remember(record);
  sendJson(res, 200, reply);
}

/**
 * Checks run from the outside in: headers, payload, route, login, then the handler. The first
 * failure decides the envelope, and later steps do not run.
 */
async function answer(
  req: IncomingMessage,
  method: string,
  path: string,
  url: URL,
  body: string,
  record: SeenRequest,
): Promise<ResponseEnvelope> {
  const badHeader = checkHeaders(req.headers);
  if (badHeader) return fail(`请求头${badHeader}无效`);
  const decoded = decodePayload(method, url.searchParams, body);
  if (!decoded.ok) return fail(decoded.message);
  // Set before the route and login checks, so a request they refuse still shows its decoded fields
  // in the record.
  record.fields = decoded.fields;
  record.plain = decoded.plain;

  const route = findRoute(path);
  if (!route) return fail('该接口在本地后端中不可用(not available in the local backend)');
  const rawToken = req.headers.authorization ?? '';
  // The Bearer prefix is optional and matched in either case. A missing header gives an empty
  // token.
  const token = rawToken.replace(/^Bearer\s+/i, '');
  const userId = userOfAccessToken(token);
  // Only routes marked auth insist on a user; the others run with userId null and must cope with
  // it.
  if (route.options.auth && userId === null) return envelope(512, null, '登录已失效');

  // A copy, so removing the encrypted payload does not touch the URL's own parameters. Handlers
  // read the payload through fields.
  const params = new URLSearchParams(url.searchParams);
  params.delete('KSystemWork');
  const ctx: RequestContext = {
    method,
    path,
    headers: req.headers,
    query: params,
    fields: decoded.fields,
    userId,
    token,
  };
  try {
    // The await inside the try matters: without it, the rejection of an async handler would pass
    // the catch by.
    return ok((await route.handler(ctx)) ?? null);
  } catch (e) {
    // A BusinessError is an expected refusal and brings its own state code, data and message.
    // Other errors are logged here and go out as a general 500 without their text.
    if (e instanceof BusinessError) return envelope(e.stateCode, e.innerData, e.message, e.errorCode);
    console.error(`local backend: ${path} failed`, e);
    return envelope(500, null, '服务器异常');
  }
}
