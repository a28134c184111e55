// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handle, loadRoutes } from '../backend';
import { feedPosts } from './feed';

let server: Server;
let base: string;
const mode = process.env.ZEPMAR_TEST_MODE;

beforeAll(async () => {
  // Awaited before the server listens, so no request can arrive while routes are still loading.
  await loadRoutes();
  server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system pick a free port, which is known only once listening has begun; base is
  // therefore built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  process.env.ZEPMAR_TEST_MODE = mode;
  await new Promise<void>((r) => server.close(() => r()));
});

it("serves every picture of the feed, and the platforms' thumbnail forms of them", async () => {
  // Chip 0 draws on all 12 products and yields 23 posts, so each product is quoted at least once;
  // the Set drops repeated addresses.
  const pictures = new Set(
    feedPosts(0).flatMap((p) => [...p.Banners.split(','), p.MainImages, p.PublishHeadUrl]),
  );
  // Picture addresses carry the configured base, not this server's random port, so the origin and
  // its slash are swapped for base.
  const local = (url: string) => base + url.replace(/^https?:\/\/[^/]+\//, '');
  for (const url of pictures) {
    const res = await fetch(local(url));
    expect(res.headers.get('content-type'), url).toBe('image/webp');
  }
  // One form adds a size after the file name, the other puts a size folder before it. Both must
  // still answer webp, even where the address ends in .jpg.
  const tb = await fetch(base + 'static/feed/orange-1.webp_300x300.jpg');
  const jd = await fetch(base + 'static/feed/s400x400_jfs/cherry-1.webp');
  expect([tb.status, tb.headers.get('content-type')]).toEqual([200, 'image/webp']);
  expect([jd.status, jd.headers.get('content-type')]).toEqual([200, 'image/webp']);
  expect((await fetch(base + 'static/feed/nothing.webp_300x300.jpg')).status).toBe(404);
});

it('the rewarded-video callback answers only in test mode', async () => {
  const record = JSON.stringify({ ExtType: 2, Data: { SignDate: '2026-05-03' }, userId: 1 });
  const query = new URLSearchParams({ userId: record, extra: record });
  // The server runs in this same process, so changing the variable between two requests is enough
  // to switch the mode.
  process.env.ZEPMAR_TEST_MODE = '';
  expect((await fetch(base + '__test/rewarded-callback?' + query)).status).toBe(404);
  process.env.ZEPMAR_TEST_MODE = '1';
  // nothing to double before a sign-in: refused, but answered
  const refused = await fetch(base + '__test/rewarded-callback?' + query);
  expect([refused.status, (await refused.json()).ok]).toEqual([400, false]);
});
