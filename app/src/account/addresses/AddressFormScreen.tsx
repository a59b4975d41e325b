/*
 * Shows the form that adds or edits a saved address. The outer screen looks up the address by the
 * route's id and mounts the body only when it has it, or when there is no id, because the body
 * copies the address into its state on first render. Typed text lives in react-hook-form; entry
 * mode and confirmed location are component state, checked in onValid once the schema has passed.
 * The result becomes a request body for the save mutation, and success leads back to the previous
 * screen.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { connectionFailureMessageId } from '#/backend/errorStatus';
import type { CustomerAddress } from '#/backend';
import { useCustomerAddresses } from '#/delivery';
import { AddressLocationPicker, type ConfirmedLocation, type LocationEntryMode } from '#/delivery';
import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import type { ProfileStackParamList } from '#/navigation';
import { useCountries } from '#/region';
import { BrandTopBar } from '#/shell';
import { BRAND_NAVY, BRAND_YELLOW, CommonButton, ERROR_RED, FieldError, FieldLabel, SectionHeader } from '#/ui';

import { CentredSpinner } from '../CentredSpinner';
import { AddressField } from './AddressField';
import { AddressNameChips } from './AddressNameChips';
import { addressFormSchema, type AddressFormValues } from './addressFormSchema';
import { addressFormValues, buildAddressBody, resolveInitialEntryMode, resolveInitialLocation } from './savedAddressRules';
import { useSaveAddress } from './useSaveAddress';

type TypedField = 'address_1' | 'address_2' | 'city' | 'province' | 'postal_code';

/**
 * Labels are message ids, put through t() when drawn. `required` is only handed to AddressField;
 * validation comes from addressFormSchema, so the two have to be kept in step.
 */
const TYPED_FIELDS: readonly { name: TypedField; label: string; required?: boolean }[] = [
  { name: 'address_1', label: 'address', required: true },
  { name: 'address_2', label: 'address-line-2' },
  { name: 'city', label: 'city', required: true },
  { name: 'province', label: 'province-or-state' },
  { name: 'postal_code', label: 'postal-code', required: true },
];

/** Route "AddressForm": adds a saved address, or edits the one whose id it is given, read from the saved list. */
export function AddressFormScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const addressId = useRoute<RouteProp<ProfileStackParamList, 'AddressForm'>>().params?.addressId;
  const { customer, isCustomerReady } = useCustomer();
  const { data: addresses, isError } = useCustomerAddresses();
  const address = addressId ? addresses?.find((candidate) => candidate.id === addressId) : undefined;
  // True once the lookup can be judged: the list has arrived, it failed, or nobody is signed in.
  // While the list is loading this is false, so an id not found yet is not taken for a deleted
  // address.
  const read = addresses !== undefined || isError || (isCustomerReady && !customer);
  const gone = addressId !== undefined && address === undefined && read;

  useEffect(() => {
    // Deleted meanwhile, or not this customer's: there is nothing to edit.
    if (gone) navigation.replace('AddressList');
  }, [gone, navigation]);

  // Also covers the moment before the redirect takes effect. Without it the body would mount with
  // no address and act as an add form.
  if (addressId && !address) return <CentredSpinner />;
  return <AddressFormBody address={address} />;
}

function AddressFormBody({ address }: { address: CustomerAddress | undefined }) {
  const t = useText();
  const navigation = useNavigation<NativeStackNavigationProp<ProfileStackParamList>>();
  const { customer } = useCustomer();
  const countries = useCountries();
  const save = useSaveAddress();
  // Set at once, so a second tap before the next render is ignored too.
  const savingNow = useRef(false);

  // Worked out on the first render and then kept: a later refetch that passes in a new `address`
  // does not move the point the shopper has set. The entry mode below is derived from it, so this
  // line comes first.
  const [initialLocation] = useState(() => resolveInitialLocation(address));
  // Null means no mode is chosen yet, and onValid refuses to save in that state.
  const [entryMode, setEntryMode] = useState<LocationEntryMode | null>(() => resolveInitialEntryMode(address, initialLocation));
  const [location, setLocation] = useState<ConfirmedLocation | null>(initialLocation);
  const [modeError, setModeError] = useState<string | null>(null);
  const [locationError, setLocationError] = useState<string | null>(null);
  const { control, handleSubmit } = useForm<AddressFormValues>({
    // Given afresh at each render, so each validation follows the mode chosen by then.
    resolver: zodResolver(addressFormSchema(entryMode)),
    defaultValues: addressFormValues(address),
  });

  // Going manual clears the location error, as that mode needs no confirmed point. `location`
  // itself is kept, so switching back finds the earlier point still there.
  const handleEntryModeChange = (mode: LocationEntryMode) => {
    setEntryMode(mode);
    setModeError(null);
    if (mode === 'manual') setLocationError(null);
  };

  const handleLocationConfirmed = (confirmed: ConfirmedLocation) => {
    setLocation(confirmed);
    setLocationError(null);
  };

  // Runs only after the schema accepts the values, so the mode and location errors come second.
  // With a rejected address name and no mode chosen, the first tap shows the name's error; once
  // the name is set, the next tap shows the mode's.
  const onValid = (values: AddressFormValues) => {
    if (!entryMode) {
      setModeError(t('select-delivery-location-method'));
      return;
    }
    // Any mode but manual rests on a confirmed point, so choosing the mode alone is not enough.
    if (entryMode !== 'manual' && !location) {
      setLocationError(t('confirm-location-required'));
      return;
    }
    if (savingNow.current) return;
    // Taken after the checks above, so a submit they turn away does not leave the form locked.
    savingNow.current = true;
    const body = buildAddressBody({ values, mode: entryMode, location, address, customer, countries });
    // The id is undefined when adding and set when editing, which is how the mutation can tell the
    // two apart.
    save.mutate(
      { addressId: address?.id, body },
      {
        // TanStack Query skips callbacks given to mutate() once the component has unmounted, so a
        // save that ends after the shopper has left does not go back a second time.
        onSuccess: () => navigation.goBack(),
        // On a failure the form stays filled for another try.
        onSettled: () => {
          // Settling covers success and failure alike. Released on success only, the guard would
          // make every retry after a failed save do nothing.
          savingNow.current = false;
        },
      },
    );
  };
  // handleSubmit returns a function that validates and then calls onValid; `void` drops the
  // promise, since a press handler has no use for it.
  const submit = () => void handleSubmit(onValid)();

  // Chooses the wording only; what is saved goes by the address id.
  const editing = address !== undefined;
  return (
    <View className="flex-1 bg-background" testID="screen-AddressForm">
      <BrandTopBar showSearchIcon />
      {/* Android resizes the window for the keyboard itself. */}
      <KeyboardAvoidingView className="flex-1" behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerClassName="gap-5 px-4 py-6" keyboardShouldPersistTaps="handled">
          <SectionHeader title={t(editing ? 'edit-address' : 'add-address')} />
          <Controller
            control={control}
            name="address_name"
            render={({ field, fieldState }) => (
              <View className="gap-2">
                <FieldLabel>{`${t('address-name')} *`}</FieldLabel>
                <AddressNameChips value={field.value} onChange={field.onChange} label={t('address-name')} />
                <FieldError error={fieldState.error?.message ? t(fieldState.error.message) : undefined} />
              </View>
            )}
          />
          <AddressLocationPicker
            latitude={location?.latitude}
            longitude={location?.longitude}
            entryMode={entryMode}
            onEntryModeChange={handleEntryModeChange}
            onChange={handleLocationConfirmed}
            disabled={save.isPending}
          />
          {modeError ? <InlineError text={modeError} /> : null}
          {locationError ? <InlineError text={locationError} /> : null}
          {entryMode === 'manual'
            ? TYPED_FIELDS.map(({ name, label, required }) => (
                <Controller
                  key={name}
                  control={control}
                  name={name}
                  render={({ field, fieldState }) => (
                    <AddressField
                      label={t(label)}
                      required={required}
                      value={field.value}
                      onChangeText={field.onChange}
                      onBlur={field.onBlur}
                      error={fieldState.error?.message ? t(fieldState.error.message) : undefined}
                    />
                  )}
                />
              ))
            : null}
          <Controller
            control={control}
            name="delivery_instructions"
            render={({ field }) => (
              <AddressField
                label={t('delivery-instructions')}
                placeholder={t('delivery-instructions-placeholder')}
                multiline
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
              />
            )}
          />
        </ScrollView>
        <View className="gap-2 border-t border-gray-200 bg-background px-4 pb-6 pt-3">
          <FieldError error={save.error ? t(connectionFailureMessageId(save.error) ?? 'something-went-wrong') : undefined} />
          <CommonButton
            title={t(editing ? 'save-changes' : 'add-address')}
            loading={save.isPending}
            onPress={submit}
            style={{ backgroundColor: BRAND_YELLOW }}
            textColor={BRAND_NAVY}
          />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Carries the mode and location errors, which belong to the picker and have no form field to hold
 * them. The alert role lets a screen reader announce the text when it appears.
 */
function InlineError({ text }: { text: string }) {
  return (
    <Text accessibilityRole="alert" className="text-sm" style={{ color: ERROR_RED }}>
      {text}
    </Text>
  );
}
