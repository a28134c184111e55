/*
 * Exercises the upgrade-progress rules at three depths: the pure functions directly, the state of
 * useSpreadProcess without a component, and the mounted page and grid. Both requests are mocks
 * that get default replies before each case, so a case overrides just the reply it is about. The
 * page cases hand-build a page record and fire onLoad themselves, then flush promises before
 * reading the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use has to be
 * hoisted as well, or it would not be initialised yet.
 */
const api = vi.hoisted(() => ({ GetSpreadProcess: vi.fn(), GetSpreadEquities: vi.fn() }));
vi.mock('@/utils/api', () => ({ api }));
// Spreads the real module first, so its other exports keep working and infoToast alone is
// replaced.
vi.mock('@/utils/toast', async (orig) => ({ ...(await orig<object>()), infoToast: vi.fn() }));

import { flushPromises, mount } from '@vue/test-utils';
import type { Equitie } from '@/utils/api';
import { gridRows, levelView, scoreKind, upgradeRemark } from './spreadProcess';
import { PAGE_KEY } from '@/platform/page';
import { firePageEvent, type PageRecord } from '@/platform/pageStack';
import spreadProcess from './spread-process.vue';
import tavSpreadEquitie from './tavSpreadEquitie.vue';
import { useSpreadProcess } from './useSpreadProcess';

beforeEach(() => {
  // mockReset also clears the recorded calls, which the toHaveBeenCalledTimes checks below depend
  // on.
  api.GetSpreadProcess.mockReset().mockResolvedValue({ CurrentCount: 186, RequireCount: 300, data: [] });
  api.GetSpreadEquities.mockReset().mockResolvedValue({ AfterEquitie: [], UsingEquitie: [] });
});

describe('the level table', () => {
  // Level "2" reads as 2, so the name comes from level 3 and the block shows. "3" fails the n < 3
  // test. "abc" reads as NaN, which gives an empty name and fails the same comparison.
  it.each([
    ['1', '初级', '高级推广', true, '成长值达到300分即可升级为高级推广'],
    ['2', '高级', '特级推广', true, '成长值达到300分即可升级为特级推广'],
    ['3', '特级', '', false, ''],
    ['9', '', '', false, ''],
    ['abc', '', '', false, ''],
  ])('level %j: badge %j, next %j, block %s, remark %j', async (level, badge, next, block, remark) => {
    expect(levelView(level)).toEqual({ badge, nextName: next, showNext: block });
    expect(upgradeRemark(level, 300)).toBe(remark);
    const p = useSpreadProcess();
    await p.onLoadQuery({ NickName: 'A&B=1', HeadUrl: 'https://img.example/h.png', SpreadLeave: level });
    // The level goes out as the raw query text, even when it does not read as a number.
    expect(api.GetSpreadEquities).toHaveBeenCalledWith(level);
    expect(p.state.remark).toBe(remark);
    expect(p.level.value.showNext).toBe(block);
  });

  it('sends both requests at once; neither waits for the other', async () => {
    // This promise never settles, so a page that chained the equities after the growth reply would
    // never ask for them.
    api.GetSpreadProcess.mockReturnValue(new Promise(() => undefined));
    const equities = { AfterEquitie: [{ Icon: '', Text: '团队奖励', Des: '' }], UsingEquitie: [] };
    api.GetSpreadEquities.mockResolvedValue(equities);
    const p = useSpreadProcess();
    // Not awaited, because the Promise.all behind it stays pending for good; the two call counts
    // are checked before any reply can arrive.
    void p.onLoadQuery({ SpreadLeave: '2' });
    expect(api.GetSpreadProcess).toHaveBeenCalledTimes(1);
    expect(api.GetSpreadEquities).toHaveBeenCalledTimes(1);
    await flushPromises();
    expect(p.state.equities.AfterEquitie).toHaveLength(1);
    expect(p.state.replied).toBe(false);
  });
});

describe('score kinds', () => {
  // Columns are code, label, popup label and rule. The text "6" matches because the code goes
  // through Number; 0 and 9 are integers without an entry, and undefined becomes NaN, so all three
  // fall back to empty texts.
  const KINDS: Array<[number | string | undefined, string, string, string]> = [
    [1, '直邀分数', '直邀粉分', '直邀粉丝首次下单+1'],
    [2, '间邀分数', '间邀粉分', '间邀粉丝首次下单+1分'],
    [3, '收益分数', '收益分', '近30天确认收货增加1元+1'],
    [4, '非自购比列', '非自购比列', '所有收入中排除自购返利的比列值'],
    [5, '一级高级推广个数', '一级高级推广个数', '培养一个一级高级推广用户+1'],
    ['6', '二级内高级推广个数', '二级内高级推广个数', '培养二个一级高级推广用户+1'],
    [0, '', '', ''],
    [9, '', '', ''],
    [undefined, '', '', ''],
  ];

  it.each(KINDS)('%j → %s / %s / %s', (code, label, popupLabel, rule) => {
    expect(scoreKind(code)).toEqual({ label, popupLabel, rule });
  });

  function mountPage() {
    const rec = { hooks: new Map(), alive: true, attached: true } as unknown as PageRecord;
    // Attached to the real body because the popup's blocks are later looked up through
    // document.body, not through the wrapper.
    const w = mount(spreadProcess, {
      attachTo: document.body,
      global: { provide: { [PAGE_KEY as symbol]: rec }, stubs: { commonBar: true, headImage: true } },
    });
    firePageEvent(rec, 'onLoad', { SpreadLeave: '1' });
    return w;
  }

  it.each([
    [
      'every kind of the table',
      KINDS.map(([code]) => ({ FromSpreadType: code, CurrentNumber: 2, RequireNumber: 3 })),
    ],
    ['an empty data', []],
  ])('the page with %s: one score column per entry, its popup block too', async (_, data) => {
    // Set before mounting, since mountPage fires onLoad at once. The nine entries stay under the
    // composable's cap of 12, so none is cut.
    api.GetSpreadProcess.mockResolvedValue({ CurrentCount: 186, RequireCount: 300, data });
    const w = mountPage();
    await flushPromises();
    const columns = w.findAll('[data-test="score"]');
    // An entry of unknown kind still gets its column, whose text is then just ">".
    expect(columns.map((c) => c.find('.score__label').text())).toEqual(
      data.length ? KINDS.map(([, label]) => `${label}>`) : [],
    );
    expect(w.find('.scores').exists()).toBe(data.length > 0);
    if (columns.length) {
      await columns[0].trigger('click');
      await flushPromises();
      const blocks = [...document.body.querySelectorAll('[data-test="process-block"] .block__label')];
      expect(blocks.map((b) => b.textContent)).toEqual(KINDS.map(([, , popupLabel]) => popupLabel));
    }
    // Takes the attached DOM away, so a later document-wide query cannot find this case's blocks.
    w.unmount();
  });
});

describe('the equity grid', () => {
  const seven: Equitie[] = Array.from({ length: 7 }, (_, i) => ({ Icon: '', Text: `权益${i}`, Des: '说明' }));

  it('seven equities in three columns: three rows, the last with two blank cells', () => {
    // The slices start at 0, 3 and 6; the last holds one equity and is padded with two nulls.
    const rows = gridRows(seven, 3);
    expect(rows.map((r) => r.length)).toEqual([3, 3, 3]);
    expect(rows[2].filter((c) => c === null)).toHaveLength(2);
    const w = mount(tavSpreadEquitie, { props: { dataList: seven, col: 3 } });
    expect(w.findAll('[data-test="equity-row"]')).toHaveLength(3);
    expect(w.findAll('[data-test="equity-blank"]')).toHaveLength(2);
    expect(w.text()).toContain('权益6');
  });

  it('an empty list shows no rows', () => {
    expect(gridRows([], 3)).toEqual([]);
    expect(
      mount(tavSpreadEquitie, { props: { dataList: [] } }).findAll('[data-test="equity-row"]'),
    ).toHaveLength(0);
  });
});
