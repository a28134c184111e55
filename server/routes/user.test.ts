// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import dayjs from 'dayjs';
import { Aes256TimeEncode } from '../../src/utils/cryptoUtil';
import { handle, loadRoutes } from '../backend';
import { resetState } from '../registry';
import { issueTokens } from '../tokens';
import { userById } from '../users';
import { LAPSED_INVITATION_CODE, SAMPLE_CARD, VALID_INVITATION_CODE } from './user';

let server: Server;
let base: string;

beforeAll(async () => {
  process.env.ZEPMAR_TEST_MODE = '1';
  await loadRoutes();
  server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => resetState());

async function post(path: string, record: Record<string, unknown>) {
  const token = issueTokens(1).access_token;
  const body = Aes256TimeEncode(
    JSON.stringify({ ...record, ClientTime: dayjs().format('YYYYMMDDHHmmss') }),
    dayjs().format('YYYYMMDD'),
  );
  const res = await fetch(base + path, {
    method: 'POST',
    body,
    headers: {
      encryption: '1',
      devicetype: '0',
      channel: 'Mine',
      appcode: 'ZuzezovaZar',
      pkgName: 'zez.urer.zepmar',
      version: '820',
      market: 'yyb',
      deviceId: 'dev-1',
      timeSpan: String(Date.now()),
      Authorization: token,
    },
  });
  return res.json();
}

describe('the invitation code', () => {
  it('binds the valid code once, then answers 280 with ErrorCode -1', async () => {
    await expect(
      post('SysBase/Account/InputinvitationCode', { invitationCode: VALID_INVITATION_CODE }),
    ).resolves.toMatchObject({
      StateCode: 200,
    });
    expect(userById(1)).toMatchObject({ IsInputInvitCode: false, SpreadLeave: 1 });
    await expect(
      post('SysBase/Account/InputinvitationCode', { invitationCode: VALID_INVITATION_CODE }),
    ).resolves.toMatchObject({
      StateCode: 280,
      ErrorCode: -1,
      errorMessage: '您已绑定过邀请人,无需重复填写',
    });
  });

  it.each([
    [LAPSED_INVITATION_CODE, 280, 0],
    ['NOPE12', 400, 0],
  ])('%s is refused with %i and ErrorCode %i', async (code, state, errorCode) => {
    await expect(
      post('SysBase/Account/InputinvitationCode', { invitationCode: code }),
    ).resolves.toMatchObject({
      StateCode: state,
      ErrorCode: errorCode,
    });
  });
});

describe('card activation', () => {
  it('activates the sample card once', async () => {
    await expect(post('Deduction/CardStock/ActivationCard', SAMPLE_CARD)).resolves.toMatchObject({
      StateCode: 200,
    });
    await expect(post('Deduction/CardStock/ActivationCard', SAMPLE_CARD)).resolves.toMatchObject({
      StateCode: 400,
      errorMessage: '该卡已激活,请勿重复激活',
    });
    await expect(
      post('Deduction/CardStock/ActivationCard', { cardNumber: SAMPLE_CARD.cardNumber, cardPassword: 'x' }),
    ).resolves.toMatchObject({ StateCode: 400, errorMessage: '卡号或卡密错误,请核对后重试' });
  });
});

describe('coupons', () => {
  it('pages through all coupons, and lists fewer for an order', async () => {
    const all = await post('Deduction/UserDeductionController/GetUserCoupons', {
      pageIndex: 1,
      pageSize: 4,
      orderNumber: '-1',
    });
    const rest = await post('Deduction/UserDeductionController/GetUserCoupons', {
      pageIndex: 2,
      pageSize: 4,
      orderNumber: '-1',
    });
    const forOrder = await post('Deduction/UserDeductionController/GetUserCoupons', {
      pageIndex: 1,
      pageSize: 10,
      orderNumber: 'ZP1',
    });
    expect([all.InnerData.length, rest.InnerData.length, forOrder.InnerData.length]).toEqual([4, 2, 4]);
  });
});
