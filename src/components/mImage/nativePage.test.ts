// The fade of the natively rendered pages follows the route table, for the page the picture sits in
// (not whichever page happens to be on top when it is made).
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/page';
import { getRoute } from '@/pages';
import mImage from './mImage.vue';

const NATIVE = [
  'pages/sys/mainPage/mainPageNvue',
  'packCommon/pages/search/search-result-nvue',
  'packCommon/pages/direct-list/direct-list',
  'packElectricity/pages/1point/1point',
  'packElectricity/pages/99/99',
  'packElectricity/pages/hot-sale/hot-sale',
];
const WEB = [
  'pages/sys/minePage/minePage',
  'pages/sys/superPage/superPage',
  'packCommon/pages/search/search',
];

function formOn(route: string | null) {
  const provide = route ? { [PAGE_KEY as symbol]: { route, meta: getRoute(route) } } : {};
  const w = mount(mImage, {
    props: { src: 'https://img.zepmar.example/a.jpg', showLoadingImage: true },
    global: { provide },
  });
  return w.classes().includes('m-image--native') ? 'native' : 'web';
}

describe('mImage form by page', () => {
  it('fades in the native form on the natively rendered pages and nowhere else', () => {
    expect(NATIVE.map(formOn)).toEqual(NATIVE.map(() => 'native'));
    expect(WEB.map(formOn)).toEqual(WEB.map(() => 'web'));
    // outside any page (and with no page open) it is the web form
    expect(formOn(null)).toBe('web');
  });
});
