// The swipe's code loads once, when the first deferred swiper takes over (after the first screen);
// until it is in, every swiper keeps showing its one plain slide.
import { shallowRef } from 'vue';
import { loadOnce } from '@/platform/loadOnce';

type SwipeParts = typeof import('./vantSwipe');

export const swipeParts = shallowRef<SwipeParts | null>(null);
// a failed load is tried again by the next swiper that asks
export const loadSwipeParts = loadOnce(() => import('./vantSwipe').then((m) => (swipeParts.value = m)));
