// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findRoute } from '../registry';
import { callRoute } from '../testCall';
import { codePictureBase64 } from './codePicture';
import { materialShareAddress } from './share';

const call = (fields: Record<string, unknown>) =>
  callRoute('Bussiness/BusShareScene/GetShareSelfQrCode', fields);

describe('own-material share code', () => {
  it("answers a signed-in user with the Base64 JPEG code of the material's share address", async () => {
    const text = await call({ materialId: 'm-12' });
    expect(typeof text).toBe('string');
    // A JPEG file opens with the bytes FF D8 FF.
    expect([...Buffer.from(text, 'base64').subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The second argument is the default user of callRoute; the equality also needs the same
    // address to give the same picture twice.
    expect(text).toBe(await codePictureBase64(materialShareAddress('m-12', 1)));
    expect(findRoute('Bussiness/BusShareScene/GetShareSelfQrCode')!.options.auth).toBe(true);
  });

  it('refuses a request without a material', async () => {
    // The async wrapper turns a throw into a rejected promise, whether the route fails at once or
    // later.
    await expect(async () => call({})).rejects.toThrow('素材不存在');
  });
});
