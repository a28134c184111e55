// @vitest-environment node
import { describe, expect, it } from 'vitest';
import QRCode from 'qrcode';
import sharp from 'sharp';
import { codePictureBase64 } from './codePicture';

describe('code pictures', () => {
  it('are Base64 JPEG text whose dark squares are the code of the address', async () => {
    const address = 'https://app.zepmar.example/invite?code=ZP8A2K';
    const text = await codePictureBase64(address);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const bytes = Buffer.from(text, 'base64');
    // JPEG data starts with these three bytes.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    const { data, info } = await sharp(bytes).greyscale().raw().toBuffer({ resolveWithObject: true });
    // The level must equal the one codePictureBase64 uses, or the module matrix differs and the
    // comparison means nothing.
    const { modules } = QRCode.create(address, { errorCorrectionLevel: 'M' });
    const cell = info.width / (modules.size + 4); // two modules of margin at each side
    // Samples the middle of a module: two of margin plus half a module. Greyscale leaves one byte
    // per pixel, so row times width plus column is the index, and the threshold of 128 tolerates
    // JPEG noise.
    const dark = (row: number, col: number) => {
      const x = Math.floor((col + 2.5) * cell);
      const y = Math.floor((row + 2.5) * cell);
      return data[y * info.width + x] < 128;
    };
    // Gathers the positions so that a failure shows where the picture differs.
    const mismatches: string[] = [];
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        if (dark(r, c) !== !!modules.get(r, c)) mismatches.push(`${r},${c}`);
      }
    }
    expect(mismatches).toEqual([]);
    // the margin is white
    expect(data[Math.floor(cell) * info.width + Math.floor(cell)]).toBeGreaterThan(200);
  });
});
