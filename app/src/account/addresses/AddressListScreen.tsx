/*
 * Shows a customer's saved addresses as cards to edit or delete, with a button to add one, and
 * asks a signed-out shopper to sign in. The outer component only chooses between the two, while
 * the inner one holds the query, the delete mutation and the pull-to-refresh. Edit and add both
 * lead to the route "AddressForm", and the presence of an addressId tells them apart.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, View } from 'react-native';

import { useCustomerAddresses } from '#/delivery';
import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { ProfileStackParamList } from '#/navigation';
import { BrandTopBar } from '#/shell';
import { ADDRESS_LIST_TITLE, BRAND_NAVY, BRAND_YELLOW, CommonButton, CommonText, SectionHeader, usePullToRefresh } from '#/ui';

import { AddressCard } from './AddressCard';
import { useDeleteAddress } from './useDeleteAddress';

/** Route "AddressList": the signed-in customer's saved delivery addresses. */
export function AddressListScreen() {
  const t = useText();
  const signedIn = useCustomer().customer !== null;
  return (
    <View className="flex-1 bg-background" testID="screen-AddressList">
      <BrandTopBar showSearchIcon />
      {signedIn ? (
        <SavedAddresses />
      ) : (
        <View className="gap-4 px-4 py-6">
          {/* Fixed Spanish, the same in every language. */}
          <SectionHeader title={ADDRESS_LIST_TITLE} />
          <CommonText className="text-center text-gray-500">{t('please-sign-in-to-view-your-address')}</CommonText>
        </View>
      )}
    </View>
  );
}

/**
 * Kept apart from the screen because hooks cannot be called conditionally: the address query
 * starts when this mounts, so a signed-out shopper causes no request.
 */
function SavedAddresses() {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  // The data is undefined until a load has answered, and then neither cards nor the empty text
  // appear. Only a loaded list of length 0 counts as having no addresses.
  const { data: addresses, refetch } = useCustomerAddresses();
  // One mutation serves all the cards; the id comes with each call.
  const deleteAddress = useDeleteAddress();
  const refreshControl = usePullToRefresh(refetch);

  return (
    <>
      <ScrollView
        testID="address-list-scroll"
        contentContainerClassName="gap-4 px-4 py-6"
        refreshControl={refreshControl}
      >
        {/* Fixed Spanish, the same in every language. */}
        <SectionHeader title={ADDRESS_LIST_TITLE} />
        {addresses?.map((address) => (
          <AddressCard
            key={address.id}
            address={address}
            onEdit={() => navigation.navigate('AddressForm', { addressId: address.id })}
            onDelete={() => deleteAddress.mutate(address.id)}
          />
        ))}
        {addresses?.length === 0 ? (
          <CommonText className="text-center text-gray-500">{t('no-addresses-found')}</CommonText>
        ) : null}
      </ScrollView>
      <View className="border-t border-gray-200 bg-background px-4 pb-6 pt-3">
        <CommonButton
          title={t('add-new-address')}
          onPress={() => navigation.navigate('AddressForm')}
          style={{ backgroundColor: BRAND_YELLOW }}
          textColor={BRAND_NAVY}
        />
      </View>
    </>
  );
}
