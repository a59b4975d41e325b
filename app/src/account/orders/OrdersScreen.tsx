/*
 * Lists the orders of the signed-in customer and opens one on a press. The title bar and heading
 * are drawn outside the body, so they stay in place whether the body shows the sign-in note, the
 * spinner, the error view or the list. Whether somebody is signed in decides both if the query may
 * ask the shop and which of these views comes first.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import { BrandTopBar } from '#/shell';
import { BRAND_YELLOW, CommonText, ErrorUI, ORDERS_TITLE, SectionHeader, usePullToRefresh } from '#/ui';

import { OrderCard } from './OrderCard';
import { useOrdersQuery } from './useOrdersQuery';

/** Route "Orders": the signed-in customer's orders, newest first. */
export function OrdersScreen({ showBackButton = true }: { showBackButton?: boolean }) {
  return (
    <View className="flex-1 bg-background" testID="screen-Orders">
      <BrandTopBar showBackButton={showBackButton} showSearchIcon />
      <View className="px-4 pb-2 pt-6">
        {/* Fixed Spanish, the same in every language. */}
        <SectionHeader title={ORDERS_TITLE} />
      </View>
      <OrdersBody />
    </View>
  );
}

function OrdersBody() {
  const t = useText();
  const navigation = useNavigation();
  const signedIn = useCustomer().customer !== null;
  const { data: orders, isPending, isLoadingError, refetch } = useOrdersQuery(signedIn);
  const refreshControl = usePullToRefresh(refetch);

  // Checked before `isPending`: signed out, the list is not asked for, so a pending query would
  // leave the spinner turning with nothing to end it.
  if (!signedIn) return <GreyNote text={t('sign-in-to-view-orders')} />;
  if (isPending) {
    return (
      <View className="flex-1 items-center justify-center">
        <ActivityIndicator testID="orders-loading" size="large" color={BRAND_YELLOW} />
      </View>
    );
  }
  // Covers only a first read that failed. When a later read fails, the list already read stays on
  // screen.
  if (isLoadingError) return <ErrorUI />;

  return (
    <FlatList
      testID="orders-list"
      data={orders}
      keyExtractor={(order) => order.id}
      contentContainerClassName="gap-4 px-4 py-4"
      renderItem={({ item }) => (
        <OrderCard order={item} onOpen={() => navigation.navigate('OrderDetail', { orderId: item.id })} />
      )}
      ListEmptyComponent={<GreyNote text={t('no-orders-found')} />}
      refreshControl={refreshControl}
    />
  );
}

function GreyNote({ text }: { text: string }) {
  return <CommonText className="px-6 py-8 text-center text-gray-500">{text}</CommonText>;
}
