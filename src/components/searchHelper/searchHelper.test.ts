/*
 * Exercises the suggestion list with the HTTP call replaced by promises the tests settle by hand,
 * then the helpers that build the address and read a reply. A change of `value` adds an entry to
 * `pending`; the test settles it in the order it needs, flushes, and reads the rows and the
 * `helperHidden` events.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import searchHelper from './searchHelper.vue';
import { suggestionsOf, suggestUrl } from './suggest';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a mock that `vi.hoisted` has
 * created by then.
 */
const request = vi.hoisted(() => vi.fn());
vi.mock('@/platform/http', () => ({ request }));

interface Pending {
  url: string;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
}
let pending: Pending[] = [];

beforeEach(() => {
  // The mock looks up `pending` when it is called, so requests land in this new array and index 0
  // is the current test's first request.
  pending = [];
  request.mockImplementation(
    (req: { url: string }) =>
      new Promise((resolve, reject) => pending.push({ url: req.url, resolve, reject })),
  );
});
// Also clears the recorded calls, which the `not.toHaveBeenCalled` check below relies on.
afterEach(() => request.mockReset());

const reply = (...texts: string[]) => ({ statusCode: 200, data: { result: texts.map((t) => [t, '1']) } });
const rows = (w: ReturnType<typeof mount>) => w.findAll('[data-test="suggestion"]').map((r) => r.text());
const q = (url: string) => decodeURIComponent(url.split('q=')[1]);

describe('searchHelper', () => {
  test('one request per change; only the reply for the current text shows', async () => {
    const w = mount(searchHelper, { props: { value: '' } });
    // Each change is awaited, since Vue would otherwise batch the three into one update and only
    // the last text would be asked.
    for (const v of ['火', '火锅', '火锅店']) await w.setProps({ value: v });
    expect(pending.map((p) => q(p.url))).toEqual(['火', '火锅', '火锅店']);
    // the newest text answers first, the older ones arrive late and are dropped
    pending[2].resolve(reply('火锅店推荐', '火锅店附近'));
    await flushPromises();
    pending[0].resolve(reply('火车票'));
    pending[1].resolve(reply('火锅底料'));
    await flushPromises();
    expect(rows(w)).toEqual(['火锅店推荐', '火锅店附近']);
    // A single event shows that the dropped replies stay silent as well.
    expect(w.emitted('helperHidden')).toEqual([[false]]);
  });

  test('the empty text is asked too, and an empty answer hides the list', async () => {
    // Mounting with a text asks nothing: the first pending request belongs to the change that
    // follows.
    const w = mount(searchHelper, { props: { value: '手' } });
    await w.setProps({ value: '手机' });
    pending[0].resolve(reply('手机壳'));
    await flushPromises();
    await w.setProps({ value: '' });
    expect(q(pending[1].url)).toBe('');
    pending[1].resolve({ statusCode: 200, data: { result: [] } });
    await flushPromises();
    expect(rows(w)).toEqual([]);
    expect(w.emitted('helperHidden')).toEqual([[false], [true]]);
  });

  test.each([
    ['a rejected request', (p: Pending) => p.reject(new Error('offline'))],
    ['an HTTP failure', (p: Pending) => p.resolve({ statusCode: 502, data: '' })],
    ['a reply without a result list', (p: Pending) => p.resolve({ statusCode: 200, data: { result: 'x' } })],
  ])('%s leaves the list as it was and emits nothing', async (_name, settle) => {
    const w = mount(searchHelper, { props: { value: '' } });
    await w.setProps({ value: '火锅' });
    pending[0].resolve(reply('火锅底料'));
    await flushPromises();
    await w.setProps({ value: '火锅店' });
    settle(pending[1]);
    await flushPromises();
    // A failed or unreadable reply differs from an empty one: the former keeps the old rows, while
    // an empty list clears them and emits true.
    expect(rows(w)).toEqual(['火锅底料']);
    expect(w.emitted('helperHidden')).toEqual([[false]]);
  });

  test('with customClickHelper nothing is fetched; the parent fills the rows', async () => {
    const w = mount(searchHelper, { props: { value: '', customClickHelper: true } });
    await w.setProps({ value: '重庆' });
    expect(request).not.toHaveBeenCalled();
    (w.vm as unknown as { setSearchText(l: string[]): void }).setSearchText(['重庆市', '重庆北站']);
    await flushPromises();
    expect(rows(w)).toEqual(['重庆市', '重庆北站']);
    expect(w.emitted('helperHidden')).toEqual([[false]]);
    (w.vm as unknown as { Clear(): void }).Clear();
    await flushPromises();
    expect(w.emitted('helperHidden')).toEqual([[false], [true]]);
  });

  test.each([
    [false, 'search', 'selected'],
    [true, 'selected', 'search'],
  ])('customClick %s: a tapped row emits %s only', async (customClick, emitted, silent) => {
    const w = mount(searchHelper, { props: { value: '', customClick, customClickHelper: true } });
    (w.vm as unknown as { setSearchText(l: string[]): void }).setSearchText(['火锅底料']);
    await flushPromises();
    await w.find('[data-test="suggestion"]').trigger('click');
    expect(w.emitted(emitted)).toEqual([['火锅底料']]);
    expect(w.emitted(silent)).toBeUndefined();
  });
});

describe('suggestion replies', () => {
  test('the query is encoded, and entries without a text are skipped; long lists are capped', () => {
    expect(suggestUrl('a&b=c 100%')).toMatch(/sug\?code=utf-8&q=a%26b%3Dc%20100%25$/);
    // Skipped here are an entry with no first element, one whose first element is a number, and
    // one that is not an array.
    expect(suggestionsOf({ result: [['甲'], [], [3], 'x', ['乙', 2]] })).toEqual(['甲', '乙']);
    expect(suggestionsOf({ result: Array.from({ length: 5000 }, (_, i) => [`词${i}`]) })).toHaveLength(20);
    // Null means the reply had no list at all, which callers must tell apart from an empty list.
    expect(suggestionsOf(null)).toBeNull();
  });
});
