/*
 * Fills the shared top bar's left, logo and right slots for the cart. Back returns through the
 * navigation history, while search opens the Search route. The bell is given no badge, so no
 * unread count appears here, and with no children passed the bar stays a single row.
 */
import { useNavigation } from '@react-navigation/native';

import { useText } from '#/i18n';
import { BACK_LABEL, BRAND_YELLOW, MaterialCommunityIcons } from '#/ui';

import { BrandLogo } from './BrandLogo';
import { IconButton } from './IconButton';
import { NotificationButton } from './NotificationButton';
import { TopBar } from './TopBar';

/** The cart's top bar: back, search and the bell; no cart button on the cart itself. */
export function CartHeader() {
  const t = useText();
  const navigation = useNavigation();
  return (
    <TopBar
      left={
        <IconButton accessibilityLabel={BACK_LABEL} onPress={() => navigation.goBack()}>
          <MaterialCommunityIcons name="arrow-left" size={24} color={BRAND_YELLOW} />
        </IconButton>
      }
      logo={<BrandLogo />}
      right={
        <>
          <IconButton accessibilityLabel={t('search')} onPress={() => navigation.navigate('Search')}>
            <MaterialCommunityIcons name="magnify" size={24} color={BRAND_YELLOW} />
          </IconButton>
          <NotificationButton />
        </>
      }
    />
  );
}
