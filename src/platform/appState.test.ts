/*
 * Checks, through the real emitters, that a handler added with `first` runs ahead of one
 * registered earlier.
 */
import { describe, expect, test } from 'vitest';
import { emitAppHide, emitAppShow, offAppShow, onAppShow } from './appState';

describe('app show order', () => {
  test("the application's own handler runs before the pages', whenever each was added", () => {
    const order: string[] = [];
    const page = () => order.push('page');
    const app = () => order.push('app');
    onAppShow(page);
    onAppShow(app, true);
    emitAppHide();
    emitAppShow();
    expect(order).toEqual(['app', 'page']);
    // The handler lists are module state, so both are removed by reference.
    offAppShow(page);
    offAppShow(app);
  });
});
