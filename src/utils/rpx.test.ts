import { describe, expect, it } from 'vitest';
import { rpxToCss } from './rpx';

describe('rpxToCss', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx))'],
    ['20rpx 20rpx 0rpx 0rpx', 'calc(20 * var(--rpx)) calc(20 * var(--rpx)) 0px 0px'],
    ['-4.5rpx', 'calc(-4.5 * var(--rpx))'],
    ['10px', '10px'],
  ])('%s', (input, out) => expect(rpxToCss(input)).toBe(out));
});
