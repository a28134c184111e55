/*
 * Tests the invitation poster component without a real canvas. The canvas module is replaced by a
 * recorder that logs each drawing call and style change into `ops`, while the toast and permission
 * helpers are replaced by stubs driven by `seen`. A test calls createGoodsPoster and then reads
 * those logs to check positions, colours and messages. Both logs are shared, so they are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// A recorded canvas: every drawing call and style change in order; text is 26 px a character.
const ops: { op: string; args: unknown[] }[] = [];
const UNREADABLE = 'https://no-cors.example/template.svg';
vi.mock('@/platform/canvas', () => ({
  createSurface: (width: number, height: number) => {
    // The proxy answers any property name, so the drawing code can call whichever context method
    // it needs and the call is logged under that name.
    const ctx: any = new Proxy(
      {},
      {
        // Text measuring must return a width instead of being logged. 'ZP8A2K' has 6 characters,
        // so it measures 156.
        get: (_t, name: string) =>
          name === 'measureText'
            ? (s: string) => ({ width: [...s].length * 26 })
            : (...args: unknown[]) => ops.push({ op: name, args }),
        set: (_t, name: string, v) => {
          ops.push({ op: `${name}=`, args: [v] });
          // A set trap has to return true, otherwise the assignment throws in strict mode.
          return true;
        },
      },
    );
    return { width, height, ctx, toImage: async (w: number, h: number) => `data:image/png;poster,${w}x${h}` };
  },
  loadImage: async (src: string) => {
    if (!src || src === UNREADABLE) throw new Error('unreadable');
    return { src, width: 600, height: 1000 };
  },
}));
/**
 * Hoisted because vi.mock calls are moved to the top of the module, ahead of ordinary constants.
 */
const seen = vi.hoisted(() => ({ toasts: [] as string[], permission: true }));
vi.mock('@/utils/toast', () => ({
  hideLoading: () => seen.toasts.push('hideLoading'),
  errorToast: (t: string) => seen.toasts.push(`error:${t}`),
}));
vi.mock('@/utils/PermissionHelper', () => ({
  checkStoragePermission: async () => {
    if (!seen.permission) throw new Error('permission refused');
  },
}));

import tavSpreadPoster from './tavSpreadPoster.vue';
import { FONT_FAMILY } from '../tavGoodPoster/poster';

const make = () =>
  mount(tavSpreadPoster).vm as unknown as {
    createGoodsPoster(url: string, code: string, invite: string): Promise<string>;
  };

beforeEach(() => {
  // Emptied in place, since the mocks keep writing to these same arrays.
  ops.length = 0;
  seen.toasts.length = 0;
  seen.permission = true;
});

describe('tavSpreadPoster', () => {
  it("draws the poster's boxes, positions, colours and font, and exports 600 × 1000", async () => {
    const path = await make().createGoodsPoster('https://img.example/t.svg', 'blob:code', 'ZP8A2K');
    expect(path).toBe('data:image/png;poster,600x1000');
    // The last four arguments of drawImage are the target box, whether or not a source crop
    // precedes them.
    const draws = ops.filter((o) => o.op === 'drawImage').map((o) => o.args.slice(-4));
    expect(draws).toEqual([
      [0, 0, 600, 1000],
      [200, 680, 200, 200],
    ]);
    const texts = ops.filter((o) => o.op === 'fillText').map((o) => o.args);
    // Both texts sit at their box centres: 890 + 28 / 2 = 904 and 918 + 40 / 2 = 938, with x at
    // 210 + 180 / 2 = 300.
    expect(texts).toEqual([
      ['—— 邀请码 ——', 300, 904],
      ['ZP8A2K', 300, 938],
    ]);
    expect(ops.filter((o) => o.op === 'font=').map((o) => o.args[0])).toContain(`26px${FONT_FAMILY}`);
    expect(ops.filter((o) => o.op === 'fillStyle=').map((o) => o.args[0])).toEqual(
      expect.arrayContaining(['#ffffff', '#212121']),
    );
    expect(ops.filter((o) => o.op === 'textAlign=').map((o) => o.args[0])).toEqual(['center', 'center']);
    // the white ground is a rounded box over the whole canvas
    expect(ops.find((o) => o.op === 'arcTo')?.args.at(-1)).toBe(20);
  });

  it.each([
    ['an unreadable template picture', UNREADABLE, true],
    ['a refused storage permission', 'https://img.example/t.svg', false],
  ])('%s rejects; only a drawing failure says "海报制作失败"', async (_n, url, permission) => {
    seen.permission = permission;
    const outcome = await make()
      .createGoodsPoster(url, 'blob:code', 'ZP8A2K')
      .then(
        () => 'resolved',
        () => 'rejected',
      );
    expect(outcome).toBe('rejected');
    // A refused permission must reject without any toast, while a failed picture first hides the
    // loading state and then shows the error.
    expect(seen.toasts).toEqual(permission ? ['hideLoading', 'error:海报制作失败'] : []);
  });
});
