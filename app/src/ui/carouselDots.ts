import type { CarouselRef } from 'react-native-reanimated-carousel';

/** How far, in slides, a tap on a page dot must move a carousel to show that dot's slide. */
export function dotScrollCount(dotIndex: number, progress: number): number {
  return dotIndex - Math.round(progress);
}

/** Moves the carousel, animated, by the difference between the tapped dot and the current position. */
export function scrollToDot(carousel: CarouselRef | null, dotIndex: number, progress: number): void {
  const count = dotScrollCount(dotIndex, progress);
  if (!carousel || count === 0) return;
  if (count > 0) carousel.next({ count, animated: true });
  else carousel.prev({ count: -count, animated: true });
}
