/*
 * Walks a five-slide carousel forward and then by a jump, listing which slides are drawn.
 */
import { describe, expect, it } from 'vitest';
import { useShownSlides } from './shownSlides';

describe('the slides a carousel draws', () => {
  it('draws the first and the next; each slide reached stays drawn, the one after it comes next', () => {
    const slides = useShownSlides(() => 5);
    const drawn = () => [0, 1, 2, 3, 4].filter((i) => slides.shows(i));
    expect(drawn()).toEqual([0, 1]);
    slides.onChange(1);
    expect(drawn()).toEqual([0, 1, 2]);
    // After slide 4 the next is (4 + 1) % 5 = 0, already seen; slide 2 was only drawn ahead, never
    // reached, so it drops out.
    slides.onChange(4);
    expect(drawn()).toEqual([0, 1, 4]);
  });
});
