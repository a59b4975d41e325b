import PackageAntDesign from '@expo/vector-icons/AntDesign';
import PackageMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AntDesign, MaterialCommunityIcons } from '../iconSets';

// The subsets must draw exactly what the package's own sets draw.
describe.each([
  ['AntDesign', AntDesign, PackageAntDesign],
  ['MaterialCommunityIcons', MaterialCommunityIcons, PackageMaterialCommunityIcons],
] as const)('%s subset', (_, Subset, Full) => {
  it('keeps the code points of the full set for every glyph it holds', () => {
    const subset: Record<string, number | string> = Subset.getRawGlyphMap();
    const full: Record<string, number | string> = Full.getRawGlyphMap();
    const names = Object.keys(subset);
    // An empty subset would pass the comparison below without checking anything, and one as large
    // as the full set would be no subset.
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThan(Object.keys(full).length);
    // Looks up the subset's names in the full map; a name the package lacks gives undefined and
    // fails.
    expect(Object.fromEntries(names.map((name) => [name, full[name]]))).toEqual(subset);
  });

  it('uses the font file and family of the full set', () => {
    expect(Subset.getFontFamily()).toBe(Full.getFontFamily());
    expect(Subset.font).toEqual(Full.font);
  });

  it('renders a glyph as the full set does', async () => {
    // The cast lets one name fit the differing glyph name types of the sets.
    const name = Object.keys(Subset.getRawGlyphMap())[0] as never;
    await render(
      <>
        <Subset testID="subset" name={name} size={20} color="red" />
        <Full testID="full" name={name} size={20} color="red" />
      </>,
    );
    const [subset, full] = [screen.getByTestId('subset'), screen.getByTestId('full')];
    expect(subset.props.children).toEqual(full.props.children);
    // Flattened first, so nested style arrays compare by their final values.
    expect(StyleSheet.flatten(subset.props.style)).toEqual(StyleSheet.flatten(full.props.style));
  });
});
