// Checks the tracking-reply helpers on their own first, then the composable that joins them. The
// API call and the copy helper are mocked, so a test sets a reply, runs load and reads the
// resulting refs without a mounted page. Mock state is shared by the whole module, which is why
// recorded calls are cleared before each test and each page test sets its own reply.
process.env.TZ = 'Asia/Shanghai';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/utils/api', () => ({ api: { GetOrderTraces: vi.fn() } }));
vi.mock('@/utils/appUtil', () => ({ copyContent: vi.fn() }));
import { api } from '@/utils/api';
import { ApiError } from '@/utils/apiError';
import { copyContent } from '@/utils/appUtil';
import { getCustomDate } from '@/utils/timeUtil';
import { carrierOf, getStateText, isDispatched, readTrace, useLogistics } from './useLogistics';

beforeEach(() => vi.clearAllMocks());

describe('carriers and states', () => {
  // EMS and YZPY differ in name but share the YZPY icon file, so the two rows pin that an icon
  // cannot be derived from the code.
  it.each([
    ['SF', '顺丰速运', '/static/image/express/SF.svg'],
    ['EMS', 'EMS', '/static/image/express/YZPY.svg'],
    ['YZPY', '邮政快递包裹', '/static/image/express/YZPY.svg'],
    ['ZJS', '宅急送', '/static/image/express/ZJS.svg'],
  ])('%s is "%s" with %s', (code, name, icon) => {
    expect(carrierOf(code)).toEqual({ code, name, icon });
  });

  it('a code outside the table has no carrier', () => expect(carrierOf('FAST')).toBeNull());

  // The last row is a state missing from the table: 9 reads as an empty string rather than
  // undefined.
  it.each([
    [0, '等待揽收'],
    [1, '已揽收'],
    [2, '在途中'],
    [201, '到达派件城市'],
    [202, '派件中'],
    [3, '已签收'],
    [4, '问题件'],
    [9, ''],
  ])('state %s reads "%s"', (state, text) => expect(getStateText(state)).toBe(text));

  // The waybill number alone decides. FAST has no carrier entry yet counts as dispatched, while
  // three spaces are trimmed to nothing and do not.
  it.each([
    [{ ExpressSuperCode: 'SF', ExpressNo: 'SF1402987766513' }, true],
    [{ ExpressSuperCode: 'FAST', ExpressNo: 'FT66' }, true],
    [{ ExpressSuperCode: 'ZTO', ExpressNo: '' }, false],
    [{ ExpressSuperCode: '', ExpressNo: '   ' }, false],
  ])('%j is dispatched: %s', (reply, dispatched) => expect(isDispatched(readTrace(reply))).toBe(dispatched));

  it('times read as "YYYY年MM月DD日 HH:mm:ss"', () => {
    expect(getCustomDate('2026-03-01 09:05:07', 'YYYY年MM月DD日 HH:mm:ss')).toBe('2026年03月01日 09:05:07');
  });
});

describe('the page', () => {
  it('keeps the events newest first and picks the carrier of the code', async () => {
    vi.mocked(api.GetOrderTraces).mockResolvedValue({
      Title: '脐橙',
      ExpressSuperCode: 'EMS',
      ExpressNo: '1180923345566',
      ExpressState: 201,
      Traces: [
        { AcceptTime: '2026-03-01 10:00:00', AcceptStation: '派件中' },
        { AcceptTime: '2026-02-28 10:00:00', AcceptStation: '已揽收' },
      ],
    });
    const l = useLogistics();
    l.orderId.value = '1016';
    await l.load();
    expect(api.GetOrderTraces).toHaveBeenCalledWith('1016');
    expect(l.loading.value).toBe(false);
    expect(l.carrier.value?.name).toBe('EMS');
    // The order is the reply's own: load does no sorting, so the newer event comes first because
    // it was sent first.
    expect(l.trace.value.Traces.map((t) => t.AcceptStation)).toEqual(['派件中', '已揽收']);
    l.copyNo();
    expect(copyContent).toHaveBeenCalledWith('1180923345566');
  });

  // The rejection is queued for one call only, so the second load falls through to the resolved
  // reply and must also clear the earlier message.
  it("a failed request replaces the skeletons with the client's message, and the retry loads", async () => {
    vi.mocked(api.GetOrderTraces)
      .mockRejectedValueOnce(new ApiError('network', '网络连接失败,请检查网络', null))
      .mockResolvedValue({ ExpressNo: '', Traces: [] });
    const l = useLogistics();
    await l.load();
    expect(l.loading.value).toBe(false);
    expect(l.failure.value).toBe('网络连接失败,请检查网络');
    await l.load();
    expect(l.failure.value).toBe('');
    expect(isDispatched(l.trace.value)).toBe(false);
  });

  it('a reply without a record leaves every field empty', async () => {
    vi.mocked(api.GetOrderTraces).mockResolvedValue(null);
    const l = useLogistics();
    await l.load();
    expect(l.trace.value.Traces).toEqual([]);
    expect(l.carrier.value).toBeNull();
    // The empty record carries state -1, which has no text; 0 would read as "等待揽收".
    expect(getStateText(l.trace.value.ExpressState)).toBe('');
  });
});
