/*
 * Shows a saved address as a radio card: a title, then lines chosen by its metadata. A located
 * address shows its place name and formatted address, and one without a location shows its typed
 * street and city. Blank typed parts are dropped before drawing, so they leave no empty lines.
 */
import type { CustomerAddress } from '#/backend';
import { useText } from '#/i18n';
import { getAddressLabel, getFormattedAddress, getPlaceName, isLocated, shouldShowPlaceName } from '#/delivery';
import { optionalNonBlankText } from '#/lib/wireValues';
import { BRAND_NAVY, CommonText, RadioCard } from '#/ui';

type SavedAddressOptionProps = { address: CustomerAddress; selected: boolean; disabled: boolean; onPress: () => void };

/** A saved address as a choice of the address step. */
export function SavedAddressOption({ address, selected, disabled, onPress }: SavedAddressOptionProps) {
  const t = useText();
  // Uses `||` because absent names trim to '', which has to fall through to the translated title.
  // With only the last name 'Pérez', the trim removes the leading space.
  const title =
    getAddressLabel(address) ||
    `${address.first_name ?? ''} ${address.last_name ?? ''}`.trim() ||
    t('shipping-address');
  return (
    <RadioCard label={title} selected={selected} disabled={disabled} onPress={onPress} testID={`saved-address-${address.id}`}>
      <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
        {title}
      </CommonText>
      {isLocated(address.metadata) ? <LocatedLines address={address} /> : <TypedLines address={address} />}
    </RadioCard>
  );
}

function LocatedLines({ address }: { address: CustomerAddress }) {
  const placeName = getPlaceName(address.metadata);
  // The formatted address wins; the typed street fills in when the metadata has none.
  const formatted = getFormattedAddress(address.metadata) ?? optionalNonBlankText(address.address_1);
  return (
    <>
      {shouldShowPlaceName(placeName, formatted) ? <CommonText className="font-semibold">{placeName}</CommonText> : null}
      {formatted ? <CommonText className="text-sm">{formatted}</CommonText> : null}
    </>
  );
}

function TypedLines({ address }: { address: CustomerAddress }) {
  // Filtered before joining, so 'Puerto Ordaz' without a province gets no trailing comma. With
  // both blank the join gives '', which the filter on the next line drops.
  const cityLine = [address.city, address.province].map(optionalNonBlankText).filter(Boolean).join(', ');
  const lines = [optionalNonBlankText(address.address_1), optionalNonBlankText(address.address_2), cityLine].filter(Boolean);
  // The index is the key because two lines may hold the same text.
  return lines.map((line, index) => (
    <CommonText key={index} className="text-sm">
      {line}
    </CommonText>
  ));
}
