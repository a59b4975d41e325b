/*
 * Draws one saved address as a card with a name, address lines, optional instructions and two icon
 * buttons. Whether the metadata holds a location decides the lines: place name and formatted
 * address, or the typed fields. Both line builders go through presentLines, so blank parts leave
 * no empty rows. The card changes nothing itself; editing and deleting are left to the parent's
 * callbacks.
 */
import { Pressable, View } from 'react-native';

import type { CustomerAddress } from '#/backend';
import {
  getAddressLabel,
  getDeliveryInstructions,
  getFormattedAddress,
  getPlaceName,
  isLocated,
} from '#/delivery';
import { useText } from '#/i18n';
import { AntDesign, type AntDesignGlyph, BRAND_NAVY, BRAND_RED, BRAND_YELLOW, CommonText, DELETE_ADDRESS_LABEL, DIVIDER } from '#/ui';
import { optionalNonBlankText } from '#/lib/wireValues';

type AddressCardProps = { address: CustomerAddress; onEdit: () => void; onDelete: () => void };

/** One saved address: where it is, how to find it, and its edit and delete buttons. */
export function AddressCard({ address, onEdit, onDelete }: AddressCardProps) {
  const t = useText();
  // One flag both picks the lines and shows the location-saved row, so the two cannot disagree.
  const located = isLocated(address.metadata);
  const instructions = getDeliveryInstructions(address.metadata);
  return (
    <View
      testID={`address-card-${address.id}`}
      className="flex-row gap-3 rounded-2xl border bg-white p-4"
      style={{ borderColor: DIVIDER }}
    >
      <View className="flex-1 gap-1">
        <CommonText className="text-base font-bold" style={{ color: BRAND_NAVY }}>
          {getAddressLabel(address) ?? t('address')}
        </CommonText>
        {(located ? locatedLines(address) : typedLines(address)).map((line, index) => (
          <CommonText key={index} className="text-sm">
            {line}
          </CommonText>
        ))}
        {instructions ? (
          <CommonText numberOfLines={2} className="text-xs opacity-60">
            {instructions}
          </CommonText>
        ) : null}
        {located ? (
          <View className="flex-row items-center gap-1">
            <AntDesign name="environment" size={14} color={BRAND_NAVY} />
            <CommonText className="text-xs font-semibold">{t('location-saved')}</CommonText>
          </View>
        ) : null}
      </View>
      <View className="gap-2">
        <IconButton glyph="edit" color={BRAND_YELLOW} label={t('edit-address')} onPress={onEdit} />
        <IconButton glyph="delete" color={BRAND_RED} label={DELETE_ADDRESS_LABEL} onPress={onDelete} />
      </View>
    </View>
  );
}

/**
 * Takes unknown values and drops those optionalNonBlankText turns into undefined; the rest keep
 * their order.
 */
const presentLines = (lines: unknown[]) => lines.map(optionalNonBlankText).filter((line) => line !== undefined);

/**
 * `address_1` stands in when the metadata gives no formatted address.
 */
const locatedLines = (address: CustomerAddress) =>
  presentLines([getPlaceName(address.metadata), getFormattedAddress(address.metadata) ?? address.address_1]);

/**
 * City, province and postal code share one line: "Caracas", a blank and "1010" give "Caracas,
 * 1010". With all three blank the join is empty and the outer presentLines drops the line.
 */
const typedLines = (address: CustomerAddress) =>
  presentLines([
    address.address_1,
    address.address_2,
    presentLines([address.city, address.province, address.postal_code]).join(', '),
  ]);

/**
 * The glyph carries no text, so `label` is what a screen reader announces; hitSlop lets touches
 * just outside the icon count.
 */
function IconButton({ glyph, color, label, onPress }: { glyph: AntDesignGlyph; color: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={8} className="p-1">
      <AntDesign name={glyph} size={20} color={color} />
    </Pressable>
  );
}
