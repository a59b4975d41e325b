/*
 * Lays out the shared top bar: back button on the left, logo in the middle, search and cart
 * buttons on the right, and an optional search bar beneath. Four flags decide which parts appear,
 * and the presses go to the navigator. Pressing the logo leads to the Home screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { useText } from '#/i18n';
import { BACK_LABEL, BRAND_YELLOW, GO_HOME_LABEL, MaterialCommunityIcons } from '#/ui';

import { BrandLogo } from './BrandLogo';
import { CartButton } from './CartButton';
import { IconButton, IconButtonSpace } from './IconButton';
import { SearchBar } from './SearchBar';
import { TopBar } from './TopBar';

export type BrandHeaderProps = {
  /**
   * Shown unless set to false; an `IconButtonSpace` then fills the left slot instead of leaving it
   * empty.
   */
  showBackButton?: boolean;
  showCartButton?: boolean;
  /**
   * Independent of `showSearchBar`: both are off by default, and both can be on together.
   */
  showSearchIcon?: boolean;
  showSearchBar?: boolean;
};

/** The top bar of nearly every screen but home. */
export function BrandHeader({
  showBackButton = true,
  showCartButton = true,
  showSearchIcon = false,
  showSearchBar = false,
}: BrandHeaderProps) {
  const t = useText();
  // The logo navigates with `pop: true`, which returns to a `Main` already in the stack instead of
  // pushing a second one on top.
  const navigation = useNavigation();
  return (
    <TopBar
      left={
        showBackButton ? (
          <IconButton accessibilityLabel={BACK_LABEL} onPress={() => navigation.goBack()}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={BRAND_YELLOW} />
          </IconButton>
        ) : (
          <IconButtonSpace />
        )
      }
      logo={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={GO_HOME_LABEL}
          onPress={() => navigation.navigate('Main', { screen: 'Home' }, { pop: true })}
        >
          <BrandLogo />
        </Pressable>
      }
      right={
        <>
          {showSearchIcon ? (
            <IconButton accessibilityLabel={t('search')} onPress={() => navigation.navigate('Search')}>
              <MaterialCommunityIcons name="magnify" size={24} color={BRAND_YELLOW} />
            </IconButton>
          ) : null}
          {showCartButton ? <CartButton /> : null}
        </>
      }
    >
      {showSearchBar ? <SearchBar announcedAsButton /> : null}
    </TopBar>
  );
}
