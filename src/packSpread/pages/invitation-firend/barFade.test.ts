/*
 * Checks barFade around its limits: clear below 50, opacity of offset over 100 up to 100, and the
 * title only beyond that.
 */
import { describe, expect, it } from 'vitest';
import { barFade } from './barFade';

describe('the invitation bar', () => {
  it.each([
    [0, '', 'rgba(245,104,18,0)'],
    [49, '', 'rgba(245,104,18,0)'],
    [50, '', 'rgba(245,104,18,0.5)'],
    [75, '', 'rgba(245,104,18,0.75)'],
    [100, '', 'rgba(245,104,18,1)'],
    [101, '邀请好友赚现金', 'rgba(245,104,18,1)'],
  ])('scrolled %d px: title %j on %s', (y, barText, barBgColor) => {
    expect(barFade(y)).toEqual({ barText, barBgColor });
  });
});
