/*
 * Mounts the channel page with hall replies that are far too long or of the wrong shape, and
 * counts what its two hall widgets draw against HALL_CAPS.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const api = vi.hoisted(() => ({ GetBusHallList: vi.fn(), GetApiElectricity: vi.fn() }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async () => undefined) }));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => false }));
import { PAGE_KEY } from '@/platform/page';
import type { PageRecord } from '@/platform/pageStack';
import eleChannel from './eleChannel.vue';
import { HALL_CAPS } from './channelTable';

const halls = (n: number) => Array.from({ length: n }, (_, i) => ({ HallName: `会场${i}`, PosterUrl: '' }));

beforeEach(() => {
  vi.clearAllMocks();
  // A promise that never settles keeps the goods list waiting, so no goods reply lands while the
  // halls are counted.
  api.GetApiElectricity.mockReturnValue(new Promise(() => {}));
});

describe('oversized hall replies of a channel page', () => {
  it.each([
    ['5000 banners', { banner: halls(5000), landingPage: [] }, HALL_CAPS.banner, 0],
    ['5000 landing posters', { banner: [], landingPage: halls(5000) }, 0, HALL_CAPS.landingPage],
    ['lists that are not lists', { banner: 'x', landingPage: { a: 1 } }, 0, 0],
    ['a reply that is no record', '<html>', 0, 0],
  ])('%s: each hall widget draws what it can show', async (_n, reply, banners, rows) => {
    api.GetBusHallList.mockResolvedValue(reply);
    // A minimal page record, provided under PAGE_KEY because the component is mounted here without
    // a page stack around it.
    const rec = { hooks: new Map(), alive: true, attached: true } as unknown as PageRecord;
    const w = mount(eleChannel, {
      props: { channel: 'tb' },
      global: { provide: { [PAGE_KEY as symbol]: rec } },
      attachTo: document.body,
    });
    await flushPromises();
    // The 0 equals the fromType of the tb row in CHANNELS.
    expect(api.GetBusHallList).toHaveBeenCalledWith({ type: 0 });
    expect(w.findAll('[data-test="hall-banner"] .van-swipe-item')).toHaveLength(banners);
    expect(w.findAll('[data-test="hall-row"]')).toHaveLength(rows);
    // attachTo puts the page into the shared document, so each case takes its own out again.
    w.unmount();
  });
});
