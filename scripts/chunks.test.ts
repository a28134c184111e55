import { describe, expect, test } from 'vitest';
import { subPackageOf } from './chunks';

describe('subPackageOf', () => {
  test.each([
    [['/w/src/packCommon/pages/commonWeb/commonWeb.vue'], 'packCommon'],
    // a port only its page uses travels with the page
    [
      ['/w/src/platform/ports/webView.ts', '/w/src/packCommon/pages/a.vue?vue&type=style&index=0&lang.css'],
      'packCommon',
    ],
    [['/w/src/packCommon/pages/a.vue', '/w/src/packOrder/pages/b.vue'], 'packShared'],
    [['/w/src/utils/nav.ts', '/w/src/app/frame/PlaceholderPage.vue'], null],
    [['/w/src/pages/index/index.vue'], null],
    [['C:\\w\\src\\packHall\\pages\\h.vue'], 'packHall'],
    [['/w/node_modules/vant/es/index.mjs', '/w/src/packagingNotes.ts'], null],
    [[], null],
  ])('%j → %s', (ids, want) => {
    expect(subPackageOf(ids)).toBe(want);
  });
});
