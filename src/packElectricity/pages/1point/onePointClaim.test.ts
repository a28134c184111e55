// The one-cent claim as a table: the item's flags and the Taobao state lead to exactly one effect.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * What one case changes around the claim. A field left out takes the default: state 2, an accepted
 * confirmation, a signed-in Taobao user and a working gift link.
 */
interface Setup {
  states?: number[];
  confirm?: boolean;
  user?: { openId?: string } | undefined;
  gift?: { isSuc: boolean; infoString: string };
}

// every effect of the claim in order; the Taobao state follows the given list
const m = vi.hoisted(() => ({ log: [] as string[], setup: {} as Setup, states: [] as number[] }));
// All mocked modules write to the one log, so comparing it whole checks the order across modules
// and also that nothing else happened.
vi.mock('@/utils/toast', () => ({
  infoToast: (t: string) => void m.log.push(`toast:${t}`),
  // Declining is a rejected promise, not a false value, and the question is logged before it
  // settles.
  showConfirmSnyc: (_title: string, content: string) => {
    m.log.push(`confirm:${content}`);
    return (m.setup.confirm ?? true) ? Promise.resolve() : Promise.reject(new Error('cancelled'));
  },
}));
vi.mock('@/utils/api', () => ({
  api: {
    GetTaoBaoState: async () => {
      m.log.push('GetTaoBaoState');
      // The last state is never used up: [0, 2] answers 0, then 2 from there on, and [1] answers 1
      // however often it is asked.
      const State = m.states.length > 1 ? m.states.shift()! : m.states[0];
      return { State, Msg: '你已享受过新人1分购' };
    },
    BoundSureTaoBao: async (openId: string) => void m.log.push(`BoundSureTaoBao:${openId}`),
    // isSuc decides what infoString means: the link to open, or the refusal text for the toast.
    GetGiftLink: async (id: number) => {
      m.log.push(`GetGiftLink:${id}`);
      return m.setup.gift ?? { isSuc: true, infoString: 'https://s.click.taobao.com/gift-3003' };
    },
  },
}));
vi.mock('@/utils/tbHelper', () => ({
  rightLogin: async () => {
    m.log.push('rightLogin');
    // Tests for the key instead of using ??, because an explicit undefined stands for a sign-in
    // without a user and must not turn into the default one.
    return 'user' in m.setup ? m.setup.user : { openId: 'tb-open-9' };
  },
}));
vi.mock('@/utils/cache', () => ({
  // Starts unbound, so saveUser:true in the log means the claim itself changed the flag.
  getUser: () => ({ UserId: 1, IsBoundTaoBao: false }),
  saveUser: (u: { IsBoundTaoBao?: boolean }) => void m.log.push(`saveUser:${u.IsBoundTaoBao}`),
}));
vi.mock('@/utils/dynamicHelper', () => ({
  appScreen: () => ({}),
  ActionSelfResult: (_screen: unknown, r: { Action: number; Link: string }) =>
    void m.log.push(`openLink:${r.Action}:${r.Link}`),
}));

import { api } from '@/utils/api';
import {
  AUTH_TEXT,
  CLAIM_TEXT_CHOSEN,
  CLAIM_TEXT_NEW,
  MSG_READ_ONLY,
  barLook,
  buttonState,
  claim,
  takenPercent,
  type OnePointItem,
} from './onePointClaim';

/**
 * Copies the states because GetTaoBaoState shifts them; without the copy a run would eat the array
 * of its table row.
 */
function given(setup: Setup = {}): void {
  m.log = [];
  m.setup = setup;
  m.states = [...(setup.states ?? [2])];
}
// Serves the tests outside the table; a table case calls given again with its own setup.
beforeEach(() => given());

/**
 * The base item can be claimed: not chosen, not read-only and with 63 of 200 left. A case names
 * only the flags it changes.
 */
const item = (over: Partial<OnePointItem> = {}): OnePointItem => ({
  Id: 3003,
  Title: '每日坚果混合果仁大礼包',
  MainImage: '',
  LowestPrice: 88.91,
  Qty: 200,
  ReceiveCount: 137,
  GiftFee: 88.9,
  IsChose: false,
  UserState: 0,
  IsReadOnly: false,
  ActivityInfo: '',
  ...over,
});

/**
 * Matches the default link of the GetGiftLink mock, so the two texts have to change together.
 */
const OPEN = 'openLink:5:https://s.click.taobao.com/gift-3003';

describe('claim', () => {
  // Columns: name, item overrides, whether the item is tomorrow's, setup, expected log. The
  // read-only rows show that this flag is checked before the waiting one. States [0, 2] and [0, 0]
  // pin down that binding leads to one more state request, whatever it answers.
  it.each<[string, Partial<OnePointItem>, boolean, Setup, string[]]>([
    [
      'read-only item: the refusal before any request',
      { IsReadOnly: true },
      false,
      {},
      [`toast:${MSG_READ_ONLY}`],
    ],
    [
      'read-only item on tomorrow\u2019s tab: the same refusal',
      { IsReadOnly: true },
      true,
      {},
      [`toast:${MSG_READ_ONLY}`],
    ],
    ['tomorrow\u2019s item: nothing', {}, true, {}, []],
    ['used item: nothing', { IsChose: true, UserState: 1 }, false, {}, []],
    [
      'state 1: the backend\u2019s message',
      {},
      false,
      { states: [1] },
      ['GetTaoBaoState', 'toast:你已享受过新人1分购'],
    ],
    [
      'state 2, new claim: confirm, gift link, opened in Taobao',
      {},
      false,
      {},
      ['GetTaoBaoState', `confirm:${CLAIM_TEXT_NEW}`, 'GetGiftLink:3003', OPEN],
    ],
    [
      'claimed, not used: the expiry warning and the link again',
      { IsChose: true, UserState: 0 },
      false,
      {},
      ['GetTaoBaoState', `confirm:${CLAIM_TEXT_CHOSEN}`, 'GetGiftLink:3003', OPEN],
    ],
    [
      'state 2, declined: nothing more',
      {},
      false,
      { confirm: false },
      ['GetTaoBaoState', `confirm:${CLAIM_TEXT_NEW}`],
    ],
    [
      'a refused gift link: its text as a toast',
      {},
      false,
      { gift: { isSuc: false, infoString: '来晚了,该商品的淘礼金已抢光' } },
      [
        'GetTaoBaoState',
        `confirm:${CLAIM_TEXT_NEW}`,
        'GetGiftLink:3003',
        'toast:来晚了,该商品的淘礼金已抢光',
      ],
    ],
    [
      'state 0, authorised and bound: the stored user is marked and the claim resumes once',
      {},
      false,
      { states: [0, 2] },
      [
        'GetTaoBaoState',
        `confirm:${AUTH_TEXT}`,
        'rightLogin',
        'BoundSureTaoBao:tb-open-9',
        'saveUser:true',
        'GetTaoBaoState',
        `confirm:${CLAIM_TEXT_NEW}`,
        'GetGiftLink:3003',
        OPEN,
      ],
    ],
    [
      'state 0 again after binding: it ends instead of asking again',
      {},
      false,
      { states: [0, 0] },
      [
        'GetTaoBaoState',
        `confirm:${AUTH_TEXT}`,
        'rightLogin',
        'BoundSureTaoBao:tb-open-9',
        'saveUser:true',
        'GetTaoBaoState',
      ],
    ],
    [
      'state 0, Taobao sign-in yields no user: silent end',
      {},
      false,
      { states: [0], user: undefined },
      ['GetTaoBaoState', `confirm:${AUTH_TEXT}`, 'rightLogin'],
    ],
    [
      'state 0, declined: nothing more',
      {},
      false,
      { states: [0], confirm: false },
      ['GetTaoBaoState', `confirm:${AUTH_TEXT}`],
    ],
    [
      'another state code counts as bound',
      {},
      false,
      { states: [7] },
      ['GetTaoBaoState', `confirm:${CLAIM_TEXT_NEW}`, 'GetGiftLink:3003', OPEN],
    ],
  ])('%s', async (_name, over, isWait, setup, expected) => {
    given(setup);
    // Awaited without a catch, so the declined cases also show that claim resolves when the
    // confirmation rejects.
    await claim(item(over), isWait);
    expect(m.log).toEqual(expected);
  });

  it('a failed state request ends the claim', async () => {
    // The spy stands in for the logging mock, so the failed request itself leaves no entry; the
    // empty log means neither a toast nor a confirmation followed.
    vi.spyOn(api, 'GetTaoBaoState').mockRejectedValueOnce(new Error('网络不佳'));
    await expect(claim(item(), false)).resolves.toBeUndefined();
    expect(m.log).toEqual([]);
  });
});

describe('card and bar', () => {
  // 137 of 200 is 68.5 %. A Qty of 0 gives 0 even with 3 taken, where a plain division would give
  // Infinity, or NaN for 0 of 0.
  it.each([
    [200, 137, 68.5],
    [500, 500, 100],
    [0, 0, 0],
    [0, 3, 0],
  ])('Qty %i, taken %i: %f %', (Qty, ReceiveCount, pct) => {
    expect(takenPercent({ Qty, ReceiveCount })).toBe(pct);
  });

  // UserState counts once the item is chosen: 0 can be used, 1 is used, and 3 yields 'none'
  // instead of falling back to either.
  it.each([
    [{ IsChose: false, UserState: 0 }, true, 'wait'],
    [{ IsChose: false, UserState: 0 }, false, 'claim'],
    [{ IsChose: true, UserState: 0 }, false, 'use'],
    [{ IsChose: true, UserState: 1 }, false, 'used'],
    [{ IsChose: true, UserState: 3 }, false, 'none'],
  ] as const)('%o, waiting %s: %s', (flags, isWait, state) => {
    expect(buttonState(flags, isWait)).toBe(state);
  });

  it('the bar fills in over 300 px and shows its title from there; back under 300 the title goes', () => {
    // The alpha is the offset over 300, so 150 px gives 0.5. The title has no fade of its own:
    // absent at 299, present at 300.
    expect(barLook(150)).toEqual({ bg: 'rgba(255,33,80,0.5)', title: '' });
    expect(barLook(300)).toEqual({ bg: 'rgba(255,33,80,1)', title: '新人1分购' });
    expect(barLook(299).title).toBe('');
  });
});
