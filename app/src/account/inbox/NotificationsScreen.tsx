/*
 * Shows the inbox in one of several states: waiting, signed out, failed to load, or a list that
 * may be empty. A tap on an entry marks it read and opens its target without waiting for the
 * server. The list and the unread count live in the query cache, so a pull reloads both, and the
 * tap handler consults the cached list before it sends anything.
 */
import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useRef } from 'react';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { CustomerNotification, NotificationsPage } from '#/notifications';
import {
  applyNotificationNavigationTarget,
  createTargetNavigator,
  resolveNotificationNavigation,
} from '#/notifications/inbox/notificationNavigation';
import { useMarkNotificationRead } from '#/notifications/inbox/useMarkNotificationRead';
import { useNotificationsList } from '#/notifications/inbox/useNotificationsList';
import { NOTIFICATIONS_LIST_QUERY_KEY, NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY } from '#/notifications/queryKeys';
import { BrandTopBar } from '#/shell';
import { BRAND_YELLOW, CommonButton, CommonText, SectionHeader, usePullToRefresh } from '#/ui';

import { NotificationRow } from './NotificationRow';

/** Route "Notifications": the signed-in customer's inbox, opened from the bell on Home. */
export function NotificationsScreen() {
  return (
    <View className="flex-1 bg-background" testID="screen-Notifications">
      <BrandTopBar showSearchIcon />
      <NotificationsBody />
    </View>
  );
}

function NotificationsBody() {
  const t = useText();
  const { customer, isCustomerReady } = useCustomer();
  // Held back until the customer is known and signed in, so a signed-out shopper causes no
  // request.
  const list = useNotificationsList(isCustomerReady && customer !== null);
  const handleNotificationPress = useNotificationPress();
  const client = useQueryClient();
  // Both are refreshed together, as the badge count is a query of its own and would otherwise
  // disagree with the new list.
  const refreshControl = usePullToRefresh(() =>
    Promise.all([list.refetch(), client.invalidateQueries({ queryKey: NOTIFICATIONS_UNREAD_COUNT_QUERY_KEY })]),
  );
  const title = (
    <View className="px-4 pb-2 pt-6">
      <SectionHeader title={t('notifications')} />
    </View>
  );

  // The order of these checks matters. A query that is held back stays pending, so testing
  // isPending before the customer would leave a signed-out shopper with an endless spinner. After
  // the last check the data is present.
  if (!isCustomerReady) return <Waiting title={title} />;
  if (!customer) return <Note title={title} text={t('sign-in-to-view-notifications')} />;
  if (list.isPending) return <Waiting title={title} />;
  // True only when the load failed with no data to show; a failed reload keeps the list on screen.
  if (list.isLoadingError) {
    return (
      <Note title={title} text={t('notifications-load-error')}>
        <View className="px-6">
          <CommonButton title={t('notifications-retry')} onPress={() => void list.refetch()} />
        </View>
      </Note>
    );
  }

  return (
    <FlatList
      testID="notifications-list"
      data={list.data.notifications}
      keyExtractor={(notification) => notification.id}
      ListHeaderComponent={title}
      renderItem={({ item }) => <NotificationRow notification={item} onPress={() => handleNotificationPress(item)} />}
      ListEmptyComponent={<GreyText text={t('no-notifications-found')} />}
      refreshControl={refreshControl}
    />
  );
}

/** Marks an unread notification read (once, however often it is tapped) and opens its target at once. */
function useNotificationPress() {
  const navigation = useNavigation();
  const client = useQueryClient();
  // Ids whose mark-read request has been sent from this screen and has not settled yet.
  const inFlight = useRef(new Set<string>());
  // Runs after success and failure alike, so an entry whose request was refused can be sent again
  // by a later tap.
  const markRead = useMarkNotificationRead({ onSettled: (id) => inFlight.current.delete(id) });

  return (notification: CustomerNotification) => {
    // The cache may already say read while the tapped row still holds an older object, so the
    // cached entry wins; the row's own is used when the cache has none.
    const cached = client
      .getQueryData<NotificationsPage>(NOTIFICATIONS_LIST_QUERY_KEY)
      ?.notifications.find((entry) => entry.id === notification.id);
    const isRead = (cached ?? notification).is_read;
    // A ref changes at once, without waiting for a render, so a second quick tap already finds the
    // id here and sends nothing.
    if (!isRead && !inFlight.current.has(notification.id)) {
      inFlight.current.add(notification.id);
      markRead.mutate(notification.id);
    }
    // Outside the condition, so an entry that is already read still opens its target.
    applyNotificationNavigationTarget(
      resolveNotificationNavigation(notification.action_type, notification.action_id),
      createTargetNavigator(navigation),
    );
  };
}

function Waiting({ title }: { title: ReactNode }) {
  return (
    <View className="flex-1">
      {title}
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator testID="notifications-loading" size="large" color={BRAND_YELLOW} />
      </View>
    </View>
  );
}

function Note({ title, text, children }: { title: ReactNode; text: string; children?: ReactNode }) {
  return (
    <View className="flex-1">
      {title}
      <GreyText text={text} />
      {children}
    </View>
  );
}

function GreyText({ text }: { text: string }) {
  return <CommonText className="px-6 py-8 text-center text-gray-500">{text}</CommonText>;
}
