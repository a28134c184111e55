/*
 * Runs the lost-order search against a mocked backend and a clipboard whose text the tests set.
 * The clipboard mock reads a shared holder when it is called, so a test sets the text before the
 * showing that reads it, and the setup empties it again between tests. The assertions look at the
 * requests sent and at the refs the composable returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const clip = vi.hoisted(() => ({ text: '' }));
vi.mock('@/utils/api', () => ({ api: { FindTbOrder: vi.fn() } }));
// The rest of the module stays real, so isOrderNumber runs the real isNumber and the cases below
// depend on its rules.
vi.mock('@/utils/appUtil', async (original) => ({
  ...(await original<object>()),
  getCopyContent: vi.fn(async () => clip.text),
}));
import { api } from '@/utils/api';
import { isOrderNumber, useOrderFind } from './useOrderFind';

const order = (Id: number) => ({ Id, OrderState: 4, OutSupper: 'TB', Title: '防晒衣' });

beforeEach(() => {
  vi.clearAllMocks();
  clip.text = '';
  vi.mocked(api.FindTbOrder).mockResolvedValue([order(1), order(2)]);
});

describe('the lost-order search', () => {
  it.each([
    ['18 digits', '260118833445566778', true],
    ['17 digits', '26011883344556677', false],
    ['18 characters with a letter', '26011883344556677a', false],
    ['a decimal number', '2601188334455667.78', true],
  ])('%s on the clipboard searches: %s', async (_, text, searches) => {
    // Length is counted in characters: the decimal case has 19 with its point and passes the limit
    // of more than 17.
    expect(isOrderNumber(text)).toBe(searches);
    clip.text = text;
    const f = useOrderFind();
    await f.onShowClipboard();
    expect(vi.mocked(api.FindTbOrder).mock.calls).toEqual(searches ? [[text]] : []);
    expect(f.inputMode.value).toBe(searches);
    expect(f.tbOrder.value).toBe(searches ? text : '');
  });

  it('the same text on the next showing is not searched again; "确认找回" always searches', async () => {
    clip.text = '260118833445566778';
    const f = useOrderFind();
    await f.onShowClipboard();
    await f.onShowClipboard();
    expect(api.FindTbOrder).toHaveBeenCalledTimes(1);
    // findOrder does not consult the remembered clipboard text, so an explicit search goes out
    // even for a number already searched.
    await f.findOrder();
    expect(api.FindTbOrder).toHaveBeenCalledTimes(2);
    expect(f.found.value.map((o) => o.Id)).toEqual([1, 2]);
  });

  it('"清空" hides the box and the finds and keeps the number for the next "确认找回"', async () => {
    const f = useOrderFind();
    f.startInput();
    f.tbOrder.value = '260118833445566778';
    await f.findOrder();
    f.clear();
    expect(f.found.value).toEqual([]);
    expect(f.inputMode.value).toBe(false);
    expect(f.tbOrder.value).toBe('260118833445566778');
    await f.findOrder();
    expect(vi.mocked(api.FindTbOrder).mock.calls.at(-1)).toEqual(['260118833445566778']);
  });

  it('an empty number sends nothing; a failed search keeps what was found', async () => {
    const f = useOrderFind();
    await f.findOrder();
    expect(api.FindTbOrder).not.toHaveBeenCalled();
    f.tbOrder.value = '260118833445566778';
    await f.findOrder();
    // From here on the request rejects, and findOrder returns before it assigns found, so the two
    // earlier orders stay.
    vi.mocked(api.FindTbOrder).mockRejectedValue(new Error('x'));
    await f.findOrder();
    expect(f.found.value).toHaveLength(2);
  });

  it('a refused clipboard changes nothing', async () => {
    clip.text = '';
    const f = useOrderFind();
    await f.onShowClipboard();
    expect(f.inputMode.value).toBe(false);
    expect(api.FindTbOrder).not.toHaveBeenCalled();
  });
});
