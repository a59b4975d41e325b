type Size = { width: number; height: number };

/**
 * FlashList's layout measurements with fixed sizes, since Jest has no layout; for a test file's
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => fixedFlashListLayout(...))`.
 */
export function fixedFlashListLayout({ window, firstCell, cell }: { window: Size; firstCell: Size; cell: Size }) {
  const box = ({ width, height }: Size) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: box(window),
    measureFirstChildLayout: box(firstCell),
    measureItemLayout: box(cell),
  };
}
