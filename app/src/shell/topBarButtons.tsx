/*
 * Buttons shared by the top bars, each wrapping an icon in `IconButton`. They take no props and
 * get navigation from context, so they must be rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';

import { useText } from '#/i18n';
import { BACK_LABEL, BRAND_YELLOW, MaterialCommunityIcons } from '#/ui';

import { IconButton } from './IconButton';

/**
 * The label is a constant, so unlike the search button's it does not follow the locale.
 */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <IconButton accessibilityLabel={BACK_LABEL} onPress={() => navigation.goBack()}>
      <MaterialCommunityIcons name="arrow-left" size={24} color={BRAND_YELLOW} />
    </IconButton>
  );
}

/** Opens the search screen; the bars without a search bar carry it. */
export function SearchButton() {
  const t = useText();
  const navigation = useNavigation();
  return (
    <IconButton accessibilityLabel={t('search')} onPress={() => navigation.navigate('Search')}>
      <MaterialCommunityIcons name="magnify" size={24} color={BRAND_YELLOW} />
    </IconButton>
  );
}
