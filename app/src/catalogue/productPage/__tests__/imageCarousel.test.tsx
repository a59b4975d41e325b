/*
 * Renders the image carousel inside the gesture root and checks its slides and page dots through
 * test ids and accessibility roles.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ImageCarousel } from '../ImageCarousel';

const images = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `https://cdn.example.com/${i}.png` }));

async function renderCarousel(count: number) {
  await render(
    <GestureHandlerRootView>
      <ImageCarousel images={images(count)} />
    </GestureHandlerRootView>,
  );
}

/**
 * Finds a dot by its label, such as "2/3", and its selected state together; null means the dot is
 * missing or in the other state.
 */
const dot = (name: string, selected: boolean) => screen.queryByRole('button', { name, selected });

describe('ImageCarousel', () => {
  // A single image gets no dots, as there is nowhere else to go.
  it.each([
    { count: 0, dots: 0 },
    { count: 1, dots: 0 },
    { count: 3, dots: 3 },
  ])('shows $count images with $dots page dots', async ({ count, dots }) => {
    await renderCarousel(count);
    // Slides out of view may be hidden from accessibility queries, so hidden elements are counted
    // as well.
    expect(screen.queryAllByTestId('product-image', { includeHiddenElements: true })).toHaveLength(count);
    expect(screen.queryAllByRole('button')).toHaveLength(dots);
  });

  it('moves to the slide of a tapped dot, forwards and back', async () => {
    await renderCarousel(3);
    expect(dot('1/3', true)).toBeTruthy();
    const user = userEvent.setup();

    await user.press(screen.getByRole('button', { name: '3/3' }));
    // The selected dot may change only after the slide has moved, so the wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(dot('3/3', true)).toBeTruthy(), { timeout: 3000 });
    await user.press(screen.getByRole('button', { name: '2/3' }));
    await waitFor(() => expect(dot('2/3', true)).toBeTruthy(), { timeout: 3000 });
    expect(dot('3/3', false)).toBeTruthy();
  });
});
