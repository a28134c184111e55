/*
 * Checks the browser and sandbox payment ports with '../ui' mocked, so no toast or sheet is drawn
 * and the test decides how the sheet is answered. The sandbox cases pair that answer with a
 * backend reply and expect one outcome for the pair. The last block is separate: it tests how the
 * map port fills its address template.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../ui', () => ({ uiToast: vi.fn(), uiModal: vi.fn() }));
import { uiModal, uiToast } from '../ui';
import { createSandboxPayment, webPayment } from './payment';

// Without this, mock.calls[0] and the call counts could come from an earlier test.
beforeEach(() => vi.clearAllMocks());

describe('payment', () => {
  it('a browser has no payment service: it says so and nothing is paid', async () => {
    await expect(webPayment.requestPayment('wxpay', { ticket: 't' })).resolves.toBe('failed');
    expect(uiToast).toHaveBeenCalledWith('当前环境暂不支持支付');
  });

  it.each([
    ['"确认支付", accepted by the backend', true, async () => true, 'paid'],
    ['"确认支付", refused by the backend', true, async () => false, 'failed'],
    ['"确认支付", the request failed', true, async () => Promise.reject(new Error('net')), 'failed'],
    ['"取消"', false, async () => true, 'cancelled'],
  ])('the sandbox sheet: %s → %s', async (_, confirmed, backend, outcome) => {
    vi.mocked(uiModal).mockResolvedValue(confirmed);
    const confirm = vi.fn(backend);
    const sandbox = createSandboxPayment(confirm);
    await expect(sandbox.requestPayment('alipay', { ticket: 't', totalFee: '118.00' })).resolves.toBe(
      outcome,
    );
    expect(uiModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '模拟支付', confirmText: '确认支付', cancelText: '取消' }),
    );
    expect(vi.mocked(uiModal).mock.calls[0][0].content).toContain('支付宝支付(沙箱)');
    // The cancelled row has a backend that would accept, which shows that cancelling ends the
    // payment before confirm is called.
    expect(confirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });
});

describe('the map at a place', () => {
  // The & in the name becomes %26, and the ? and = in the address become %3F and %3D, so none can
  // start a new query field. The comma between the coordinates belongs to the template and stays.
  it('fills the address template with every value encoded', async () => {
    const { mapAddress } = await import('./map');
    expect(
      mapAddress('https://map.example/m?p={lng},{lat}&n={name}&a={address}', {
        latitude: 29.5,
        longitude: 106.5,
        name: '老火锅&串串',
        address: '民权路 28号?x=1',
      }),
    ).toBe(
      'https://map.example/m?p=106.5,29.5&n=%E8%80%81%E7%81%AB%E9%94%85%26%E4%B8%B2%E4%B8%B2&a=%E6%B0%91%E6%9D%83%E8%B7%AF%2028%E5%8F%B7%3Fx%3D1',
    );
  });
});
