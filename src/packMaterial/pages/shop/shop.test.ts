/*
 * Checks how the contact text of a shop becomes a list of numbers, then mounts the shops page over
 * a shop list kept in localStorage. The page gets a hand-made page record, and its load event is
 * fired by hand after mounting. A map double stands in for the map port and logs each call, so the
 * test can compare exactly what a tap hands over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { LIST_KEYS, save } from '@/utils/cache';
import { splitContacts } from '@/utils/api/materialTypes';
import { createMapDouble, setMapPort } from '@/platform/ports/map';
import { PAGE_KEY } from '@/platform/page';
import { firePageEvent, type PageRecord } from '@/platform/pageStack';
import shop from './shop.vue';

describe('the contacts of a shop', () => {
  it.each([
    ['023-63801234，13800001111', ['023-63801234', '13800001111']],
    ['023-67895678,13900002222', ['023-67895678', '13900002222']],
    // both: split at "，" only, so a piece may still hold ","
    ['023-1,023-2，138', ['023-1,023-2', '138']],
    [' 023-1 ， ，138 ', ['023-1', '138']],
    ['', []],
    [null, []],
  ])('%j offers %j', (text, numbers) => {
    expect(splitContacts(text)).toEqual(numbers);
  });
});

describe('the shops page', () => {
  const map = createMapDouble();
  // The map double is shared by the page tests, so its log is emptied here; otherwise a test would
  // also see the calls of an earlier one.
  beforeEach(() => {
    localStorage.clear();
    setMapPort(map);
    map.log.clear();
  });
  afterEach(() => setMapPort(null));

  function mountPage() {
    const rec = { hooks: new Map(), alive: true, attached: true } as unknown as PageRecord;
    const w = mount(shop, {
      global: { provide: { [PAGE_KEY as symbol]: rec }, stubs: { tavCallPhone: true } },
    });
    firePageEvent(rec, 'onLoad', {});
    return w;
  }

  it('shows the stored shops in order and opens the map at one', async () => {
    save(LIST_KEYS.shopList, [
      { Name: '一店', Location: '民权路28号', Latitude: 29.56, Longitude: 106.57, Contacts: '1' },
      { Name: '二店', Location: '建新北路36号', Latitude: 29.58, Longitude: 106.53, Contacts: '2' },
    ]);
    const w = mountPage();
    await nextTick();
    const cards = w.findAll('[data-test="shop-card"]');
    expect(cards.map((c) => c.find('.shop__name').text())).toEqual(['一店', '二店']);
    // The second card is tapped, so a page that opened the map at the first shop whatever was
    // tapped would fail.
    await cards[1].find('[data-test="map"]').trigger('click');
    expect(map.log.of('openLocation')).toEqual([
      [{ latitude: 29.58, longitude: 106.53, name: '二店', address: '建新北路36号' }],
    ]);
  });

  it('shows no cards when nothing was stored', async () => {
    const w = mountPage();
    await nextTick();
    expect(w.findAll('[data-test="shop-card"]')).toHaveLength(0);
  });
});
