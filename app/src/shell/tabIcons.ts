/*
 * Maps a tab's route name to its pair of glyph names; choosing between selected and unselected is
 * left to the caller.
 */
import type { MaterialCommunityGlyph } from '#/ui';

export type TabIcons = { selected: MaterialCommunityGlyph; unselected: MaterialCommunityGlyph };

const HOME_ICONS: TabIcons = { selected: 'home', unselected: 'home-outline' };

/**
 * Keyed by plain string, so a misspelt route name compiles and gets the fallback.
 */
const TAB_ICONS: Record<string, TabIcons> = {
  Home: HOME_ICONS,
  Categories: { selected: 'view-grid', unselected: 'view-grid-outline' },
  FavoritesTab: { selected: 'heart', unselected: 'heart-outline' },
  Profile: { selected: 'account', unselected: 'account-outline' },
};

/** A tab the table does not know looks like Home. */
export function tabIconsFor(routeName: string): TabIcons {
  return TAB_ICONS[routeName] ?? HOME_ICONS;
}
