// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import dayjs from 'dayjs';
import { Aes256TimeEncode } from '../src/utils/cryptoUtil';
import { queryText } from '../src/utils/netRequest';
import { handle, loadRoutes } from './backend';
import { declareKnown } from './registry';
import { decryptEcb, decryptPayload, monthKey } from './cipher';
import { issueTokens } from './tokens';

let server: Server;
let base: string;

beforeAll(async () => {
  // Opens the /__test/ paths and the short token life that tests below count on.
  process.env.ZEPMAR_TEST_MODE = '1';
  await loadRoutes();
  // Known but without a handler: the case between an unknown path and a working operation.
  declareKnown(['Other/Test/NotYet']);
  server = createServer((req, res) => void handle(req, res));
  // Port 0 takes a free port. Its number can be read once the server listens, so base is built
  // after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * A full set of headers the backend accepts. extra is spread last, so a test can spoil a single
 * one and leave the rest valid.
 */
const headers = (extra: Record<string, string> = {}) => ({
  encryption: '1',
  devicetype: '0',
  channel: 'Mine',
  appcode: 'ZuzezovaZar',
  pkgName: 'zez.urer.zepmar',
  version: '820',
  market: 'yyb',
  deviceId: 'dev-1',
  timeSpan: String(Date.now()),
  Authorization: '',
  ...extra,
});
/**
 * Functions rather than constants, so each request takes the date and time of its own moment.
 */
const today = () => dayjs().format('YYYYMMDD');
const stamp = () => dayjs().format('YYYYMMDDHHmmss');

async function getOp(path: string, fields: Record<string, unknown> = {}, h = headers()) {
  // ClientTime comes after the spread and so wins over one in fields. The day given to the encoder
  // must match the backend's clock, as the key follows the date.
  const q = Aes256TimeEncode(queryText({ ...fields, ClientTime: stamp() }), today());
  // The cipher text must be escaped, or characters such as "+" and "&" in it would be read as
  // query syntax.
  const res = await fetch(`${base}${path}?KSystemWork=${encodeURIComponent(q)}`, { headers: h });
  // The JSON is parsed for status 200 alone: a 404 from the backend has an empty body, on which
  // json() would throw.
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
}

/**
 * Takes the body as it is, so tests can send text that does not decrypt. Callers that want a valid
 * request use enc and add ClientTime themselves.
 */
async function postOp(path: string, body: string, h = headers()) {
  const res = await fetch(base + path, { method: 'POST', headers: h, body });
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
}
const enc = (record: Record<string, unknown>) => Aes256TimeEncode(JSON.stringify(record), today());

describe('protocol', () => {
  it('serves GetFirstLoadData in the envelope', async () => {
    const r = await getOp('SysBase/SystemInfo/GetFirstLoadData');
    expect(r.body).toMatchObject({
      StateCode: 200,
      InnerData: { TimeInterval: expect.any(Number), RebateRatio: expect.any(Object) },
    });
  });

  it.each([
    ['a body that does not decrypt', () => 'bm90IGEgY2lwaGVy', '请求数据无法解析'],
    [
      'a body under another key',
      () => Aes256TimeEncode('{"ClientTime":"20200101000000"}', '20200101'),
      '请求数据无法解析',
    ],
    ['no ClientTime', () => enc({ deviceId: 'x' }), '请求缺少ClientTime'],
  ])('%s: 400 envelope', async (_n, body, message) => {
    // The bodies are functions so that they are encrypted when the test runs, not when the table
    // is read. The refusal is in the envelope; postOp parses it because the HTTP status is still
    // 200.
    const r = await postOp('SysBase/Account/UpdateIsUserBrandNew', body());
    expect(r.body).toMatchObject({ StateCode: 400, errorMessage: message });
  });

  it('a wrong app code is refused', async () => {
    // The payload is valid here, so the wrong header is the one reason left for a refusal.
    const r = await getOp('SysBase/SystemInfo/GetFirstLoadData', {}, headers({ appcode: 'other' }));
    expect(r.body).toMatchObject({ StateCode: 400 });
  });

  it('an unknown path is HTTP 404; a known one without a handler a 400 envelope', async () => {
    expect((await getOp('No/Such/Path')).status).toBe(404);
    const r = await getOp('Other/Test/NotYet');
    expect(r.body.StateCode).toBe(400);
    expect(r.body.errorMessage).toContain('not available in the local backend');
  });

  it.each([
    ['/static/loading.svg', 200],
    ['/static/nope.svg', 404],
    ['/static/../app.ts', 404],
    ['/static/%2e%2e/app.ts', 404],
    ['/static/loading.exe', 404],
  ])('serves its own pictures only: %s is %i', async (path, status) => {
    // fetch resolves ".." and "%2e%2e" before sending, so both app.ts cases arrive as "/app.ts"
    // and end as an unknown path. loading.exe does reach the static lookup and fails there because
    // its extension has no content type.
    const r = await fetch(base.replace(/\/$/, '') + path);
    expect(r.status).toBe(status);
    if (status === 200) expect(r.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('answers the preflight of the app only', async () => {
    // The backend answers 204 to either origin; what differs is the allow header, without which a
    // browser does not send the real request.
    const pre = (origin: string) =>
      fetch(base + 'SysBase/SystemInfo/GetFirstLoadData', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'appcode,authorization',
        },
      });
    expect((await pre('http://127.0.0.1:4173')).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:4173',
    );
    expect((await pre('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('operations', () => {
  it('renews a token for a valid refresh token and refuses a bad one', async () => {
    // The tokens are issued directly in this process. The server under test uses the same module
    // and so knows them, and no login is needed first.
    const t = issueTokens(7);
    expect(t.expires_in).toBe(5); // short-lived in test mode
    const r = await postOp(
      'SysBase/Account/RefreshToken',
      enc({ refresh_token: t.refresh_token, ClientTime: stamp() }),
    );
    expect(r.body.StateCode).toBe(200);
    expect(r.body.InnerData).toMatchObject({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
    });
    // Renewal must hand out a new access token, not repeat the old one.
    expect(r.body.InnerData.access_token).not.toBe(t.access_token);
    const bad = await postOp(
      'SysBase/Account/RefreshToken',
      enc({ refresh_token: 'nope', ClientTime: stamp() }),
    );
    expect(bad.body.StateCode).toBe(400);
  });

  it('CheckVersion offers the newer build to an older one only', async () => {
    // The request headers say version 820 in both calls; what changes is versionCode in the
    // payload, 810 and then 820.
    const older = await postOp(
      'SysBase/SystemInfo/CheckVersion',
      enc({ versionCode: 810, versionName: '8.0.10', setupPage: false, ClientTime: stamp() }),
    );
    expect(older.body.InnerData.downloadUrl).toMatch(/\.apk$/);
    const same = await postOp(
      'SysBase/SystemInfo/CheckVersion',
      enc({ versionCode: 820, versionName: '8.0.20', setupPage: false, ClientTime: stamp() }),
    );
    expect(same.body.InnerData.downloadUrl).toBe('');
  });

  it('UpdateIsUserBrandNew needs a device id', async () => {
    expect(
      (await postOp('SysBase/Account/UpdateIsUserBrandNew', enc({ deviceId: 'd', ClientTime: stamp() }))).body
        .StateCode,
    ).toBe(200);
    // ClientTime is present, so this 400 is about the missing device id and not the protocol's own
    // check.
    expect(
      (await postOp('SysBase/Account/UpdateIsUserBrandNew', enc({ ClientTime: stamp() }))).body.StateCode,
    ).toBe(400);
  });

  it('keeps what it saw for the browser tests', async () => {
    await getOp('SysBase/SystemInfo/GetFirstLoadData', { a: 1 });
    // Reading the list is not recorded itself, as test paths are answered before a record is made.
    const seen = await (
      await fetch(base + '__test/last-requests?path=SysBase/SystemInfo/GetFirstLoadData')
    ).json();
    // The newest record is last, and earlier tests called the same path, so at(-1) picks this
    // call. The number 1 comes back as "1" because a GET payload travels as query text.
    expect(seen.at(-1)).toMatchObject({
      method: 'GET',
      fields: { a: '1' },
      headers: { appcode: 'ZuzezovaZar' },
    });
  });
});

describe('monthly key at a month boundary', () => {
  it("a payload of last month is read even where this month's key happens to give valid padding", () => {
    // Months count from 0, so this is 1 March 2024, five seconds after midnight: March's key is
    // current while a request sent just before may still carry February's.
    const now = new Date(2024, 2, 1, 0, 0, 5);
    // find a February payload that this month's key "decrypts" into garbage with valid padding
    let text = '';
    let cipher = '';
    // ECB: only a change in the last block changes the padding the wrong key sees, so vary ClientTime
    const lastDay = dayjs('2024-02-29 12:00:00');
    // The longest search adds 19,999 seconds to noon and ends at 17:33:19, still on 29 February,
    // so every candidate suits the February key. The loop stops at the first hit.
    for (let i = 0; i < 20000 && !text; i++) {
      const candidate = JSON.stringify({
        pageIndex: 1,
        ClientTime: lastDay.add(i, 'second').format('YYYYMMDDHHmmss'),
      });
      const c = Aes256TimeEncode(candidate, '20240229');
      try {
        // Throws for nearly all candidates. Getting past this line means March's key accepted a
        // February payload, which is the case wanted.
        decryptEcb(c, monthKey('202403'));
        [text, cipher] = [candidate, c];
      } catch {
        // the usual case: the wrong key breaks the padding
      }
    }
    // If the search found nothing, the test must fail here instead of going on with two empty
    // strings.
    expect(text).not.toBe('');
    // Valid padding alone must not settle which month's key is right: the result has to be the
    // February text, though March's key also decrypts without an error.
    expect(decryptPayload(cipher, now)).toBe(text);
  });
});
