import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useCustomer } from '#/customer';
import type { ProfileStackParamList } from '#/navigation';

import { CentredSpinner } from '../CentredSpinner';
import { Profile } from './Profile';

/** The Profile stack's home: the profile menu for a signed-in customer, sign-in for anyone else. */
export function ProfileHomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const { customer, isCustomerReady } = useCustomer();
  const signedOut = isCustomerReady && !customer;

  // Checked at every showing, not only when the customer changes: the shopper may come back to
  // the gate after being signed out elsewhere. A gate in a background tab pulls no one back to it.
  useFocusEffect(
    useCallback(() => {
      if (signedOut) navigation.navigate('SignIn');
    }, [signedOut, navigation]),
  );

  return (
    <View className="flex-1" testID="screen-ProfileHome">
      {isCustomerReady && customer ? <Profile /> : <CentredSpinner />}
    </View>
  );
}
