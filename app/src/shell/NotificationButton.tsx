/*
 * Draws the bell on the shared icon button and opens the Notifications route when pressed. The
 * caller supplies the badge, so the button reads no unread count itself; without one the bell
 * stands alone.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useText } from '#/i18n';
import { BRAND_YELLOW, MaterialCommunityIcons } from '#/ui';

import { IconButton } from './IconButton';

export type NotificationButtonProps = {
  /** The unread count's badge. */
  badge?: ReactNode;
};

export function NotificationButton({ badge }: NotificationButtonProps) {
  const t = useText();
  const navigation = useNavigation();
  return (
    <IconButton accessibilityLabel={t('notifications')} onPress={() => navigation.navigate('Notifications')} badge={badge}>
      <MaterialCommunityIcons name="bell-outline" size={24} color={BRAND_YELLOW} />
    </IconButton>
  );
}
