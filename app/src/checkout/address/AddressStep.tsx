/*
 * Lets the shopper choose where to deliver, by a saved address or by a located point, and writes
 * the choice to state its caller owns. Each way of choosing resets what belongs to the other, so a
 * saved address isn't left selected beside a location mode. The picker is driven through a ref:
 * choosing a mode opens it, and the confirmed point comes back through `handleLocationConfirmed`.
 * Fields for the e-mail and the recipient appear where the cart or the customer record lacks them.
 */
import { useRef } from 'react';
import { View } from 'react-native';

import type { CustomerAddress } from '#/backend';
import { useCart } from '#/cart';
import { useCustomer } from '#/customer';
import { useText } from '#/i18n';
import {
  BRAND_NAVY,
  CommonText,
  DELIVERY_INSTRUCTIONS_TITLE,
  LOCATION_METHOD_TITLE,
  PICK_ON_MAP_HINT,
  PICK_ON_MAP_TITLE,
  RadioCard,
  USE_CURRENT_LOCATION_HINT,
  USE_CURRENT_LOCATION_TITLE,
} from '#/ui';

import {
  AddressLocationPicker,
  type AddressLocationPickerHandle,
  type ConfirmedLocation,
  createEmptyAddress,
  getDeliveryInstructions,
  toFormAddress,
  useCustomerAddresses,
} from '#/delivery';

import { cartHasValidEmail, namesRecipient, withRecipient } from './checkoutForm';
import { CheckoutEmailField } from './CheckoutEmailField';
import { DeliveryInstructionsInput } from './DeliveryInstructionsInput';
import { RecipientFields } from './RecipientFields';
import { SavedAddressOption } from './SavedAddressOption';
import type { AddressStepState } from './useAddressStepState';

type LocatedMode = 'current_location' | 'map';

const LOCATION_OPTIONS: readonly { mode: LocatedMode; title: string; hint: string }[] = [
  { mode: 'current_location', title: USE_CURRENT_LOCATION_TITLE, hint: USE_CURRENT_LOCATION_HINT },
  { mode: 'map', title: PICK_ON_MAP_TITLE, hint: PICK_ON_MAP_HINT },
];

/**
 * `loading` goes as `disabled` to each option and input below.
 */
export type AddressStepProps = AddressStepState & { loading: boolean };

/** The checkout's address step: a saved address or a point on the map, and instructions for the courier. */
export function AddressStep({
  form,
  loading,
  selectedAddressId,
  setSelectedAddressId,
  deliveryInstructions,
  setDeliveryInstructions,
  entryMode,
  setEntryMode,
  confirmedLocation,
  setConfirmedLocation,
}: AddressStepProps) {
  const t = useText();
  // Null until the picker has mounted, hence the `?.` where it is opened.
  const picker = useRef<AddressLocationPickerHandle>(null);
  // Undefined until the addresses have loaded; the group then shows its title alone, and the
  // location options work meanwhile.
  const { data: addresses } = useCustomerAddresses();
  // Judged by the cart and not by the form, so the field doesn't vanish while a valid e-mail is
  // being typed into it.
  const asksForEmail = !cartHasValidEmail(useCart());
  const { customer } = useCustomer();
  // Judged by the customer record: the fields stay on screen even after a saved address has filled
  // them.
  const asksForRecipient = !namesRecipient(customer);

  const selectSavedAddress = (address: CustomerAddress) => {
    setConfirmedLocation(null);
    setEntryMode(null);
    setSelectedAddressId(address.id);
    // Not validated: Continue checks the recipient, the only fields of these the step shows. The saved
    // address names the recipient; what it leaves blank keeps what the step already holds.
    form.setValue('shipping_address', withRecipient(toFormAddress(address), form.getValues('shipping_address')), {
      shouldDirty: true,
    });
    // `setValue` without validation leaves earlier errors standing, so messages about the previous
    // address are removed here.
    form.clearErrors('shipping_address');
    // An address without instructions sets '' and so wipes what was typed before, whereas choosing
    // a location mode leaves the instructions alone.
    setDeliveryInstructions(getDeliveryInstructions(address.metadata) ?? '');
  };

  const selectLocationMode = (mode: LocatedMode) => {
    setSelectedAddressId(null);
    // Dropped even when the same mode is pressed again, so the step holds no point until a new one
    // is confirmed.
    setConfirmedLocation(null);
    setEntryMode(mode);
    // A point names no one: the recipient typed here stays, else the customer's own name and phone.
    const recipient = asksForRecipient ? form.getValues('shipping_address') : customer;
    // Built on an empty address, so the street and city of a saved one picked earlier don't stay
    // behind with the new point.
    form.setValue('shipping_address', withRecipient(createEmptyAddress(), recipient), { shouldDirty: true });
    form.clearErrors('shipping_address');
    // Not awaited: whichever mode opened the picker, the point arrives later through its
    // `onChange`.
    if (mode === 'current_location') void picker.current?.openCurrentLocation();
    else picker.current?.openMap();
  };

  const handleLocationConfirmed = (location: ConfirmedLocation) => {
    // The entry mode is left as it is, so its option stays checked after confirming. The form
    // isn't written either; the point is kept in `confirmedLocation` alone.
    setSelectedAddressId(null);
    setConfirmedLocation(location);
  };

  // The saved addresses and the location options are two radio groups holding one choice between
  // them, and it is the handlers above that keep them exclusive, not the groups.
  return (
    <View className="gap-6">
      {asksForEmail ? <CheckoutEmailField control={form.control} disabled={loading} /> : null}
      <View role="radiogroup" className="gap-3">
        <StepTitle title={t('saved-addresses')} />
        {addresses?.map((address) => (
          <SavedAddressOption
            key={address.id}
            address={address}
            selected={address.id === selectedAddressId}
            disabled={loading}
            onPress={() => selectSavedAddress(address)}
          />
        ))}
      </View>
      <View role="radiogroup" className="gap-3">
        {/* Fixed Spanish, the same in every language, as are the options. */}
        <StepTitle title={LOCATION_METHOD_TITLE} />
        {LOCATION_OPTIONS.map(({ mode, title, hint }) => (
          <RadioCard
            key={mode}
            label={title}
            selected={entryMode === mode}
            disabled={loading}
            onPress={() => selectLocationMode(mode)}
          >
            <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
              {title}
            </CommonText>
            <CommonText className="text-sm opacity-70">{hint}</CommonText>
          </RadioCard>
        ))}
        <AddressLocationPicker
          ref={picker}
          showEntryOptions={false}
          latitude={confirmedLocation?.latitude}
          longitude={confirmedLocation?.longitude}
          entryMode={entryMode}
          onEntryModeChange={setEntryMode}
          onChange={handleLocationConfirmed}
          disabled={loading}
        />
      </View>
      {asksForRecipient ? <RecipientFields control={form.control} disabled={loading} /> : null}
      <View className="gap-3">
        <StepTitle title={DELIVERY_INSTRUCTIONS_TITLE} />
        <DeliveryInstructionsInput value={deliveryInstructions} onChangeText={setDeliveryInstructions} disabled={loading} />
      </View>
    </View>
  );
}

function StepTitle({ title }: { title: string }) {
  return (
    <CommonText className="text-lg font-bold" style={{ color: BRAND_NAVY }}>
      {title}
    </CommonText>
  );
}
