/*
 * Draws one inbox entry as a single button with a dot, a title, its age and a message. It keeps no
 * state: the look follows is_read on the notification passed in, and a press is left to the
 * parent, so the row changes only when it is rendered with new data.
 */
import { Pressable, Text, View } from 'react-native';

import { formatTimeAgo } from '#/i18n/dates';
import type { CustomerNotification } from '#/notifications';
import { BRAND_NAVY, BRAND_YELLOW, MUTED_TEXT } from '#/ui';

export type NotificationRowProps = { notification: CustomerNotification; onPress: () => void };

/** One inbox entry: a yellow dot and a bold title while unread. */
export function NotificationRow({ notification, onPress }: NotificationRowProps) {
  // A read row keeps its dot but paints it transparent, so titles stay aligned and do not shift
  // when an entry is read. The test id exists only while unread, which lets tests tell the two
  // apart.
  const unread = !notification.is_read;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={notification.title}
      onPress={onPress}
      className="flex-row items-start gap-3 border-b border-gray-200 px-4 py-3"
    >
      <View
        testID={unread ? 'unread-dot' : undefined}
        className="mt-1.5 h-2.5 w-2.5 rounded-full"
        style={{ backgroundColor: unread ? BRAND_YELLOW : 'transparent' }}
      />
      <View className="flex-1 gap-1">
        <View className="flex-row items-center gap-2">
          <Text
            numberOfLines={1}
            className={`flex-1 text-base ${unread ? 'font-bold' : 'font-normal'}`}
            style={{ color: BRAND_NAVY }}
          >
            {notification.title}
          </Text>
          <Text className="text-xs" style={{ color: MUTED_TEXT }}>
            {formatTimeAgo(notification.created_at)}
          </Text>
        </View>
        <Text numberOfLines={2} className="text-sm" style={{ color: MUTED_TEXT }}>
          {notification.message}
        </Text>
      </View>
    </Pressable>
  );
}
