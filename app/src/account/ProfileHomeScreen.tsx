import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useCustomer } from '#/customer';
import type { ProfileStackParamList } from '#/navigation';

import { CentredSpinner } from './CentredSpinner';
import { Profile } from './Profile';

/** The Profile stack's home: the profile menu for a signed-in customer, sign-in for anyone else. */
export function ProfileHomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const { customer, isCustomerReady } = useCustomer();
  const signedOut = isCustomerReady && !customer;

  useEffect(() => {
    // A gate left behind in a background tab (after logout) must not pull the shopper back to it.
    if (signedOut && navigation.isFocused()) navigation.navigate('SignIn');
  }, [signedOut, navigation]);

  return (
    <View className="flex-1" testID="screen-ProfileHome">
      {isCustomerReady && customer ? <Profile /> : <CentredSpinner />}
    </View>
  );
}
