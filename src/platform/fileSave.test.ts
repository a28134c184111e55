/*
 * Runs downloadPicture with fetch, the object URL and the link click replaced, so no file is
 * really saved. Each case compares the recorded clicks with the expected save, or with none when
 * the promise rejects.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { downloadPicture } from './fileSave';

afterEach(() => vi.restoreAllMocks());

function clicks(): { href: string; download: string }[] {
  const seen: { href: string; download: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    seen.push({ href: this.href, download: this.download });
  });
  return seen;
}

it("saves another site's picture from its fetched copy, under its own name", async () => {
  const seen = clicks();
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['<svg/>']), { status: 200 }));
  // The click must carry this local address, while the file name still comes from the fetched one.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/1');
  await downloadPicture('http://127.0.0.1:8815/static/feed/orange-1.svg');
  expect(seen).toEqual([{ href: 'blob:http://app/1', download: 'orange-1.svg' }]);
});

// The second row answers 200, so its rejection has to come from the address check made before the
// fetch.
it.each([
  ['a picture that is gone', 'https://img.example/gone.jpg', 404],
  ['an address that is no picture', 'javascript:alert(1)', 200],
])('rejects %s and saves nothing', async (_what, url, status) => {
  const seen = clicks();
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status }));
  await expect(downloadPicture(url)).rejects.toThrow();
  expect(seen).toEqual([]);
});
