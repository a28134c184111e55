// The swipe's code loads once, when the first deferred swiper takes over (after the first screen);
// until it is in, every swiper keeps showing its one plain slide.
import { shallowRef } from 'vue';

type SwipeParts = typeof import('./vantSwipe');

export const swipeParts = shallowRef<SwipeParts | null>(null);
let loading: Promise<SwipeParts> | null = null;

export function loadSwipeParts(): Promise<SwipeParts> {
  loading ??= import('./vantSwipe').then(
    (m) => (swipeParts.value = m),
    (e: unknown) => {
      // a failed load is tried again by the next swiper that asks
      loading = null;
      throw e;
    },
  );
  return loading;
}
