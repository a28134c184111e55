/*
 * Checks the order lists' source filter from the chip request to the popup's answer. A list asks
 * for chips over the bus, answerFor picks them from the centre's buttons, and the list opens its
 * filter only when the answer carries its own id. A confirmed choice then sets title, codes and
 * fan view and reloads the list. The bus is the real one and shared, so a test that subscribes
 * must also unsubscribe.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { emit, off, on } from '@/platform/bus';
import { mount } from '@vue/test-utils';

vi.mock('@/utils/toast', () => ({ errorToast: vi.fn() }));
import { errorToast } from '@/utils/toast';
import supperFilter from '@/components/supperFilter/supperFilter.vue';
import { answerFor, titleFor, useOrderFilter, type ClassSupperQuery, type OrderBtn } from './orderFilter';

/**
 * The arguments are group type, code, name and use type; the group type says which list a button
 * belongs to, the use type which buttons are offered together.
 */
const b = (BtnType: number, SupplierCode: string, SupplierName: string, BtnUseType: number): OrderBtn => ({
  BtnType,
  SupplierCode,
  SupplierName,
  NavUrl: '/packOrder/pages/orderPage/orderElePage',
  BtnUseType,
  Icon: '',
  Checked: false,
});

/**
 * A function and not a constant, because answerFor writes Checked into the buttons it is given;
 * shared ones would carry ticks from test to test.
 */
const eCommerce = () => [
  b(1, 'TB', '淘宝', 1),
  b(1, 'JD', '京东', 1),
  b(1, 'Pdd', '拼多多', 1),
  b(1, 'ZepMar', '直充订单', 2),
];
/**
 * JD is in both groups under different names, which makes the search order visible.
 */
const live = () => [b(2, 'MTTG', '美团团购', 3), b(2, 'ELM', '饿了么', 3), b(2, 'JD', '京东到家', 4)];

beforeEach(() => vi.clearAllMocks());

describe('the chip exchange', () => {
  // For 'JD' the e-commerce group is searched first and matches with use type 1, so three of its
  // four buttons come back and ZepMar, use type 2, is left out. 'ELM' is found only in the local
  // group; its use type 3 leaves out 京东到家 with 4.
  it.each([
    ['an e-commerce match (before a local one of the same code)', 'JD', ['淘宝', '京东', '拼多多'], ['京东']],
    ['a local match', 'ELM', ['美团团购', '饿了么'], ['饿了么']],
    ['a match of another use type', 'ZepMar', ['直充订单'], ['直充订单']],
  ])('%s answers the group of its use type, the match ticked', (_, codes, names, ticked) => {
    const chips = answerFor(eCommerce(), live(), codes)!;
    expect(chips.map((c) => c.SupplierName)).toEqual(names);
    expect(chips.filter((c) => c.Checked).map((c) => c.SupplierName)).toEqual(ticked);
  });

  // Codes are compared as one text and not split at the comma, so 'JD,TB' matches neither button
  // although both exist.
  it.each([['JD,TB'], [null], ['']])('codes %j match no button: no answer', (codes) => {
    expect(answerFor(eCommerce(), live(), codes)).toBeNull();
  });

  it('answers a copy: the list ticking its chips leaves the centre buttons alone', () => {
    const group = eCommerce();
    const chips = answerFor(group, live(), 'TB')!;
    // Index 1 is JD in both arrays, since filtering keeps the order. answerFor ticked only TB, so
    // a true on the centre's button could come only from a shared object.
    chips[1].Checked = true;
    expect(group[1].Checked).toBe(false);
  });

  it('with two lists on the stack, only the one that asked opens its filter', () => {
    // Stands in for the order centre: it passes the asker's id back unchanged and stays silent
    // when no button matches.
    const centre = (q: ClassSupperQuery) => {
      const chips = answerFor(eCommerce(), live(), q.codes);
      if (chips) emit('ResponseClassSupper', { asker: q.asker, chips });
    };
    on('QueryClassSupper', centre);
    const opened: string[] = [];
    const below = useOrderFilter({ reload: () => {}, openFilter: () => opened.push('below') });
    const top = useOrderFilter({ reload: () => {}, openFilter: () => opened.push('top') });
    below.init({ superCodes: 'TB', title: '淘宝订单' });
    top.init({ superCodes: 'JD', title: '京东订单' });
    // Both lists listen, so both receive the answer meant for the upper one; the lower one must
    // drop it by id.
    below.start();
    top.start();
    top.filterClick();
    // Checked without waiting, so this relies on the bus calling its listeners within emit:
    // request, answer and opening all happen inside filterClick.
    expect(opened).toEqual(['top']);
    expect(top.classSupper.value.filter((c) => c.Checked).map((c) => c.SupplierCode)).toEqual(['JD']);
    expect(below.classSupper.value).toEqual([]);
    // asked once: later openings reuse the list's own chips
    top.filterClick();
    expect(opened).toEqual(['top', 'top']);
    // Listeners left on the shared bus would still react to answers in later tests.
    below.stop();
    top.stop();
    off('QueryClassSupper', centre);
  });
});

describe('titles and the fan switch', () => {
  // Up to three names are spelled out; from the fourth on, the title gives only the count, which
  // keeps it short.
  it.each([
    [['京东'], '京东订单'],
    [['京东', '淘宝'], '京东、淘宝订单'],
    [['京东', '淘宝', '拼多多'], '京东、淘宝、拼多多订单'],
    [['京东', '淘宝', '拼多多', '唯品会'], '4个来源订单'],
  ])('%j → %s', (names, title) => {
    expect(titleFor(names.map((SupplierName) => ({ SupplierName })))).toBe(title);
  });

  it('a filter change sets title and codes and reloads', () => {
    const reload = vi.fn();
    const f = useOrderFilter({ reload, openFilter: () => {} });
    // The order of the items decides both texts: JD before TB gives 'JD,TB' and the names in the
    // same sequence.
    f.changeSupper({ items: [b(1, 'JD', '京东', 1), b(1, 'TB', '淘宝', 1)], fansUid: null });
    expect(f.title.value).toBe('京东、淘宝订单');
    expect(f.superCodes.value).toBe('JD,TB');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  const items = [b(1, 'JD', '京东', 1)];
  // Each row holds a name, the action, then the expected isFanseOrder and fanEntry. The two must
  // agree: entry 1 is the fan view, entry 0 the user's own orders.
  it.each<[string, (f: ReturnType<typeof useOrderFilter>) => void, boolean, number]>([
    [
      'a fan id while own orders show switches to fans',
      (f) => f.changeSupper({ items, fansUid: '2101' }),
      true,
      1,
    ],
    ['a zero fan id changes nothing', (f) => f.changeSupper({ items, fansUid: '0' }), false, 0],
    [
      'no fan id later switches back to own orders',
      (f) => {
        f.changeSupper({ items, fansUid: '2101' });
        // The fan view was entered through the fan id alone, so losing the id ends it.
        f.changeSupper({ items, fansUid: null });
      },
      false,
      0,
    ],
    [
      'unless the switch was used in between',
      (f) => {
        f.changeSupper({ items, fansUid: '2101' });
        // Using the switch sets choseFanseOrder, and from then on a missing fan id no longer
        // overrides the user's choice.
        f.fabTrigger(1);
        f.changeSupper({ items, fansUid: null });
      },
      true,
      1,
    ],
    ['the switch itself', (f) => f.fabTrigger(1), true, 1],
  ])('%s', (_, act, fans, entry) => {
    const f = useOrderFilter({ reload: () => {}, openFilter: () => {} });
    act(f);
    expect(f.isFanseOrder.value).toBe(fans);
    expect(f.fanEntry.value).toBe(entry);
  });
});

describe('the filter popup', () => {
  it('confirming with no chip shows the toast and stays open; a choice is emitted with the fan id', async () => {
    const list = [b(1, 'JD', '京东', 1), b(1, 'TB', '淘宝', 1)];
    const w = mount(supperFilter, { props: { show: true, supperList: list }, attachTo: document.body });
    await w.vm.$nextTick();
    // Looks the button up on each call, so it finds whatever the popup has rendered by then.
    const sure = () => (document.querySelector('[data-test="supper-sure"]') as HTMLElement).click();
    sure();
    expect(errorToast).toHaveBeenCalledWith('请至少选择一个订单来源!');
    expect(w.emitted('ChangeSupper')).toBeUndefined();
    (document.querySelectorAll('[data-test="supper-chip"]')[1] as HTMLElement).click();
    // The popup ticks the very objects passed to it. That is why answerFor hands out copies:
    // otherwise a tap here would alter the order centre's buttons.
    expect(list[1].Checked).toBe(true);
    sure();
    expect(w.emitted('ChangeSupper')![0]).toEqual([{ items: [list[1]], fansUid: null }]);
    // a good choice closes the popup through its binding
    expect(w.emitted('update:show')).toEqual([[false]]);
    w.unmount();
  });
});
