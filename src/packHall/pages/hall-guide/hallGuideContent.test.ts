/*
 * Table cases pin down three pure functions: which field of a link reply becomes the content, how
 * the share text is joined, and which server values may be used as a colour. No page is mounted.
 */
import { describe, expect, it } from 'vitest';
import { contentOf, safeColour, shareText } from './hallGuideContent';

describe('the hall guide', () => {
  it.each([
    [
      { TPWD: '￥Zp1￥', ShareUrl: 'https://s.zepmar.example/h' },
      { content: '￥Zp1￥', isTPWD: true },
    ],
    [
      { TPWD: '', ShareUrl: 'https://s.zepmar.example/h' },
      { content: 'https://s.zepmar.example/h', isTPWD: false },
    ],
    [{}, { content: '', isTPWD: false }],
    [null, { content: '', isTPWD: false }],
  ])('reply %o gives %o', (reply, expected) => {
    expect(contentOf(reply)).toEqual(expected);
  });

  it('the share text is lead + title + a blank + the content', () => {
    expect(shareText({ HallSupper: '【淘宝】', HallTitle: '年货节' }, '￥Zp1￥')).toBe(
      '【淘宝】年货节 ￥Zp1￥',
    );
    // Missing lead and title each become an empty text, so only the joining blank is left.
    expect(shareText({}, '')).toBe(' ');
  });

  // The patterns must match the whole text, so a colour followed by more CSS falls back. '#12345'
  // fails because hex takes 3, 4, 6 or 8 digits, and 42 because it is no string.
  it.each([
    ['#ff5a3c', '#ff5a3c'],
    ['#FFF', '#FFF'],
    ['rgba(255, 90, 60, 0.8)', 'rgba(255, 90, 60, 0.8)'],
    ['rgb(255,90,60)', 'rgb(255,90,60)'],
    ['red;background:url(https://x.example/a.png)', '#000'],
    ['url(javascript:alert(1))', '#000'],
    ['expression(alert(1))', '#000'],
    ['#12345', '#000'],
    [42, '#000'],
    [undefined, '#000'],
  ])('server colour %s is used as %s', (value, expected) => {
    expect(safeColour(value, '#000')).toBe(expected);
  });
});
