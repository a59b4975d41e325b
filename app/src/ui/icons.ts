// Each set imported on its own, so only these two fonts are bundled.
import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** AntDesign is the app's own icon set; MaterialCommunityIcons serves the rest (tabs, bars, chevrons). */
export { AntDesign, MaterialCommunityIcons };

export type AntDesignGlyph = ComponentProps<typeof AntDesign>['name'];
export type MaterialCommunityGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
