/*
 * Checks that copying text falls back to a textarea and document.execCommand when
 * navigator.clipboard is missing or refuses, and rejects when that fails too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webDevicePorts } from './device-ports';

describe('web clipboard stand-in', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // execCommand is defined straight on document, which unstubAllGlobals does not undo; the
    // configurable flag is what lets this delete succeed.
    Reflect.deleteProperty(document, 'execCommand');
  });

  function selectionCopy(ok: boolean): { copied: string[] } {
    const copied: string[] = [];
    Object.defineProperty(document, 'execCommand', {
      configurable: true,
      value: (cmd: string) => {
        // The text is read during the copy itself, because the textarea is expected to be gone
        // once the promise settles.
        const area = document.querySelector('textarea');
        if (cmd === 'copy' && area) copied.push(area.value);
        return ok;
      },
    });
    return { copied };
  }

  it.each([
    ['the browser has no clipboard API', undefined],
    ['the browser refuses the write', { writeText: () => Promise.reject(new Error('denied')) }],
  ])('copies through the selection when %s', async (_case, clipboard) => {
    vi.stubGlobal('navigator', { clipboard });
    const { copied } = selectionCopy(true);
    await expect(webDevicePorts.setClipboardData('口令 ¥abc¥')).resolves.toBeUndefined();
    expect(copied).toEqual(['口令 ¥abc¥']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when no way of copying works, so no success is shown', async () => {
    vi.stubGlobal('navigator', {});
    selectionCopy(false);
    await expect(webDevicePorts.setClipboardData('口令')).rejects.toThrow();
  });
});
