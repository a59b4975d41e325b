/*
 * Fills TopBar's slots from four switches and makes the logo a button that leads to the home tab.
 * A switched-off back button leaves an empty space of its size, while the buttons on the right
 * just disappear; the logo stays centred because TopBar lays it over the whole row.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { GO_HOME_LABEL } from '#/ui';

import { BrandLogo } from './BrandLogo';
import { CartButton } from './CartButton';
import { IconButtonSpace } from './IconButton';
import { SearchBar } from './SearchBar';
import { TopBar } from './TopBar';
import { BackButton, SearchButton } from './topBarButtons';

/**
 * With no props the bar shows back and cart, and neither form of search.
 */
export type BrandTopBarProps = {
  showBackButton?: boolean;
  showCartButton?: boolean;
  showSearchIcon?: boolean;
  showSearchBar?: boolean;
};

/** The top bar of nearly every screen but home and the cart; its logo leads home. */
export function BrandTopBar({
  showBackButton = true,
  showCartButton = true,
  showSearchIcon = false,
  showSearchBar = false,
}: BrandTopBarProps) {
  // For the logo's press: `pop: true` returns to a Main already in the stack instead of pushing a
  // second one.
  const navigation = useNavigation();
  return (
    <TopBar
      left={showBackButton ? <BackButton /> : <IconButtonSpace />}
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
          {showSearchIcon ? <SearchButton /> : null}
          {showCartButton ? <CartButton /> : null}
        </>
      }
    >
      {showSearchBar ? <SearchBar announcedAsButton /> : null}
    </TopBar>
  );
}
