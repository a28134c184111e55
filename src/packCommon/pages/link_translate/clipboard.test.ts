// The clipboard rules of the copy-search popup and the link conversion page, side by side: how long
// a copy must be, that the blank replaces it only once the backend has answered, and that the page
// leaves its own last result alone.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * Plays the system clipboard: the mocked read and write functions both work on this object, so a
 * test sets the copy beforehand and reads afterwards what the screen left there.
 */
const clip = vi.hoisted(() => ({ text: '' }));
const api = vi.hoisted(() => ({ GetCopyApiElectricity: vi.fn(), TranslateLink: vi.fn() }));
/**
 * Collects the callbacks the page registers with onShow. Nothing fires them here, so a test calls
 * them by hand, once for each time the page comes into view.
 */
const shows = vi.hoisted(() => [] as (() => void)[]);
const navigate = vi.hoisted(() => vi.fn());

vi.mock('@/utils/appUtil', () => ({
  getCopyContent: async () => clip.text,
  copyContent: async (t: string) => {
    clip.text = t;
  },
}));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/nav', () => ({ navigate, backPage: vi.fn(), isOnShowed: () => true }));
vi.mock('@/platform/page', () => ({
  onShow: (fn: () => void) => shows.push(fn),
  onLoad: vi.fn(),
  onHide: vi.fn(),
  onReady: vi.fn(),
  onUnload: vi.fn(),
  usePage: () => null,
}));

import tavEleCopySearch from '@/components/tavEleCopySearch/tavEleCopySearch.vue';
import linkTranslate from './link_translate.vue';

type Screen = 'popup' | 'page';

/**
 * Sets how the screen's own request ends and returns that mock for the call checks. The page's
 * reply counts one link and no success, so a readable reply is enough for the blank to be written,
 * even when nothing was converted.
 */
function settle(screen: Screen, outcome: 'ok' | 'fail', text: string) {
  const op = screen === 'popup' ? api.GetCopyApiElectricity : api.TranslateLink;
  op.mockImplementation(() =>
    outcome === 'fail'
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(
          screen === 'popup' ? { fromType: 0 } : { data: [], count: 1, sucCount: 0, result: `已转:${text}` },
        ),
  );
  return op;
}

async function look(screen: Screen): Promise<void> {
  if (screen === 'popup') {
    const w = mount(tavEleCopySearch);
    await (w.vm as unknown as { load(): Promise<void> }).load();
  } else {
    // Callbacks of an earlier mount are dropped first, or an old page would read the clipboard as
    // well and send a second request.
    shows.length = 0;
    mount(linkTranslate);
    for (const fn of shows) fn();
  }
  await flushPromises();
}

beforeEach(() => {
  vi.clearAllMocks();
  clip.text = '';
});

describe('clipboard rules', () => {
  // The rows sit on both sides of each limit: one character against two for the popup, four
  // against five for the page. A failed request leaves the copy in place, so the user can try it
  // again.
  test.each<[Screen, string, 'ok' | 'fail', boolean, string]>([
    ['popup', '甲', 'ok', false, '甲'],
    ['popup', '甲乙', 'ok', true, ' '],
    ['popup', '甲乙', 'fail', true, '甲乙'],
    ['page', 'abcd', 'ok', false, 'abcd'],
    ['page', 'abcde', 'ok', true, ' '],
    ['page', 'abcde', 'fail', true, 'abcde'],
  ])('%s with "%s" (%s): sent %s, clipboard then "%s"', async (screen, text, outcome, sent, after) => {
    clip.text = text;
    const op = settle(screen, outcome, text);
    await look(screen);
    expect(op).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(op).toHaveBeenCalledWith(text);
    expect(clip.text).toBe(after);
  });

  test('the blank is written only once the reply is in', async () => {
    // The promise executor runs at once, so answer is assigned before load is called; the "!" only
    // tells the type checker so.
    let answer!: (v: unknown) => void;
    api.GetCopyApiElectricity.mockReturnValue(new Promise((r) => (answer = r)));
    clip.text = '连衣裙';
    const w = mount(tavEleCopySearch);
    const vm = w.vm as unknown as { load(): Promise<void> };
    void vm.load();
    await flushPromises();
    expect(clip.text).toBe('连衣裙');
    // the same copy asked again while its request is on its way sends nothing
    void vm.load();
    await flushPromises();
    expect(api.GetCopyApiElectricity).toHaveBeenCalledTimes(1);
    answer({ fromType: 0 });
    await flushPromises();
    expect(clip.text).toBe(' ');
  });

  test('the page skips its own last result, so a copied result survives a return', async () => {
    clip.text = 'https://item.jd.com/1.html';
    settle('page', 'ok', clip.text);
    shows.length = 0;
    const w = mount(linkTranslate);
    shows.forEach((fn) => fn());
    await flushPromises();
    expect(api.TranslateLink).toHaveBeenCalledTimes(1);
    // The conversion has blanked the clipboard by now; the copy button puts the converted text
    // there, which the next show must recognise as the page's own.
    await w.find('[data-test="copy"]').trigger('click');
    await flushPromises();
    expect(clip.text).toBe('已转:https://item.jd.com/1.html');
    shows.forEach((fn) => fn());
    await flushPromises();
    expect(api.TranslateLink).toHaveBeenCalledTimes(1);
    expect(clip.text).toBe('已转:https://item.jd.com/1.html');
    // another copy is taken as before
    clip.text = 'https://item.jd.com/2.html';
    // The mock still answers with the first link's result; only the second call matters here.
    shows.forEach((fn) => fn());
    await flushPromises();
    expect(api.TranslateLink).toHaveBeenCalledTimes(2);
  });
});
