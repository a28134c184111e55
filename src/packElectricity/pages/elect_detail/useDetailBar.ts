// The detail page's top bar: clear over the pictures, white with a title once scrolled past them.
import { ref } from 'vue';

export const BAR_CLEAR = 'rgba(255,255,255,0)';
export const BAR_WHITE = 'rgba(255,255,255,1)';
export const BAR_TURN_PX = 200;

export function useDetailBar() {
  const barBgColor = ref(BAR_CLEAR);
  const barTitle = ref('');
  const isShowBack = ref(false);
  const barShadow = ref(false);

  function onScroll(scrollTop: number): void {
    const past = scrollTop > BAR_TURN_PX;
    barBgColor.value = past ? BAR_WHITE : BAR_CLEAR;
    barTitle.value = past ? '商品详情' : '';
    isShowBack.value = past;
    barShadow.value = past;
  }

  return { barBgColor, barTitle, isShowBack, barShadow, onScroll };
}
