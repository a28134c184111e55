// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findRoute, findTestHook, resetState } from '../registry';
import { callRoute } from '../testCall';
import { userById } from '../users';
import { codePictureBase64 } from './codePicture';
import { invitationAddress } from './spreadPoster';

const call = (path: string, userId: number | null = 1) => callRoute(path, {}, userId);

beforeEach(() => resetState());

describe('invitation posters', () => {
  it("three drawn templates, served by the backend, each with the user's invitation link", async () => {
    const list = await call('SysBase/SystemInfo/NewGetSpreadPosterData');
    expect(list).toHaveLength(3);
    for (const t of list) {
      expect(t.Title).toMatch(/Zepmar/);
      const file = new URL(t.ImageUrl).pathname.replace(/^\//, '');
      expect(existsSync(fileURLToPath(new URL(`../${file}`, import.meta.url)))).toBe(true);
      expect(t.ShareLink).toContain('code=');
    }
  });

  it.each([
    ['1', 1],
    ['0', 0],
  ])('the test switch hands out %s template(s) until the next reset', async (count, n) => {
    findTestHook('spread-templates')!(new URLSearchParams({ count }));
    expect(await call('SysBase/SystemInfo/NewGetSpreadPosterData')).toHaveLength(n);
    resetState();
    expect(await call('SysBase/SystemInfo/NewGetSpreadPosterData')).toHaveLength(3);
  });

  it('the code picture is Base64 JPEG of the invitation address, without a data prefix', async () => {
    const { qrcodeByte } = await call('Bussiness/BusShareScene/GetSpreadQrCode');
    expect(qrcodeByte).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const bytes = Buffer.from(qrcodeByte, 'base64');
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(qrcodeByte).toBe(await codePictureBase64(invitationAddress(userById(1)!.InvitationCode)));
  });

  it('needs a signed-in user', () => {
    expect(findRoute('Bussiness/BusShareScene/GetSpreadQrCode')!.options.auth).toBe(true);
  });
});
