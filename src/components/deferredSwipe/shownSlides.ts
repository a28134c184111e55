// The slides of a carousel whose pictures are drawn: the one on screen and the next (the one an
// autoplay or a swipe brings in), and every slide shown once. The others wait, so a banner of five
// posters costs one picture at first, not five.
import { ref } from 'vue';

export function useShownSlides(count: () => number) {
  const seen = ref<number[]>([0]);
  const current = ref(0);

  function shows(i: number): boolean {
    const n = count();
    return seen.value.includes(i) || i === (current.value + 1) % Math.max(1, n);
  }

  function onChange(i: number): void {
    current.value = i;
    if (!seen.value.includes(i)) seen.value = [...seen.value, i];
  }

  return { shows, onChange, current };
}
