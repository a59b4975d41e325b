/*
 * Checks that a tap on a page dot becomes one relative carousel move, with mock functions standing
 * in for the carousel.
 */
import type { CarouselRef } from 'react-native-reanimated-carousel';

import { scrollToDot } from '..';

function fakeCarousel() {
  return { next: jest.fn(), prev: jest.fn(), getCurrentIndex: jest.fn(), scrollTo: jest.fn() } satisfies CarouselRef;
}

describe('scrollToDot', () => {
  // Mid-swipe, progress 0.6 rounds to slide 1, so dot 2 is one slide ahead.
  it.each([
    { name: 'forward to a later dot', dot: 2, progress: 0, next: [{ count: 2, animated: true }], prev: [] },
    { name: 'back to an earlier dot', dot: 0, progress: 2, next: [], prev: [{ count: 2, animated: true }] },
    { name: 'from the nearest slide mid-swipe', dot: 2, progress: 0.6, next: [{ count: 1, animated: true }], prev: [] },
    { name: 'nowhere for the dot shown', dot: 1, progress: 1, next: [], prev: [] },
  ])('moves $name', ({ dot, progress, next, prev }) => {
    const carousel = fakeCarousel();
    scrollToDot(carousel, dot, progress);
    // Comparing the full call lists of both directions also catches an extra move the wrong way.
    expect(carousel.next.mock.calls.map(([options]) => options)).toEqual(next);
    expect(carousel.prev.mock.calls.map(([options]) => options)).toEqual(prev);
  });
});
