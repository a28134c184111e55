/*
 * Runs webShare, the sharing port in use until another is set, against a stubbed browser. WeChat
 * and the plugin must reject with PlatformUnavailable, a kept picture's path must come back
 * unchanged, and systemShare must pick between the browser's sheet and downloads. Navigator and
 * fetch are stubbed inside the case that needs them and put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPlatformUnavailable } from './unavailable';
import { webShare } from './share';

afterEach(() => vi.unstubAllGlobals());

describe('the browser stand-in of sharing', () => {
  it('has no WeChat and no share plugin', async () => {
    await expect(
      webShare.shareWeChatImage({ scene: 'WXSceneSession', imageUrl: 'blob:x' }),
    ).rejects.toSatisfy(isPlatformUnavailable);
    await expect(webShare.sharePlugin({ list: [], video: '', text: '', shareType: '3' })).rejects.toSatisfy(
      isPlatformUnavailable,
    );
  });

  it('keeps a made picture as its own address', async () => {
    await expect(webShare.keepPicture('data:image/png;base64,AA==')).resolves.toBe(
      'data:image/png;base64,AA==',
    );
  });

  it('hands the pictures to the browser sheet where it takes files, else downloads them', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    vi.stubGlobal('fetch', async () => new Response(new Blob(['x'], { type: 'image/png' })));
    await webShare.systemShare({ paths: ['blob:a'], type: 'image/*', scene: 'WXSceneSession' });
    expect(share).toHaveBeenCalledTimes(1);
    const files = (share.mock.calls[0] as unknown as [{ files: File[] }])[0].files;
    expect(files.map((f) => f.type)).toEqual(['image/png']);

    // Without share, systemShare fetches nothing and names each download by its position from 1,
    // so two paths give zepmar-1.png and zepmar-2.png.
    vi.stubGlobal('navigator', { ...navigator, share: undefined, canShare: undefined });
    const clicked: string[] = [];
    // The clean-up after each test covers stubbed globals only, so this spy is restored by hand at
    // the end.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    await webShare.systemShare({ paths: ['blob:a', 'blob:b'], type: 'image/*', scene: 'WXSceneSession' });
    expect(clicked).toEqual(['zepmar-1.png', 'zepmar-2.png']);
    click.mockRestore();
  });
});
