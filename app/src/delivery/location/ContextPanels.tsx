/*
 * Draws the part of the map modal below the map. LocationMapModal keeps the panels in a table
 * keyed by the picker's contextStatus and mounts the one that matches. The panels hold no state:
 * they read the picker and call its handlers, so a press changes the picker and the next render
 * may bring another panel.
 */
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { useText } from '#/i18n';
import { AntDesign, BRAND_NAVY, CommonButton, CommonText, INACTIVE_GREY, MaterialCommunityIcons } from '#/ui';

import type { LocationPicker } from './useLocationPicker';

// What shows under the map for each context status.

type PanelProps = { picker: LocationPicker };

const FOOTER = 'gap-3 border-t border-gray-200 bg-background p-4';

function ChooseAnotherPointLink({ picker }: { picker: LocationPicker }) {
  const t = useText();
  return (
    <Pressable accessibilityRole="link" onPress={picker.handleChooseAnotherPoint} className="items-center py-2">
      <CommonText className="font-semibold underline">{t('choose-another-point')}</CommonText>
    </Pressable>
  );
}

/**
 * The one panel without flex-1: with status 'map' the modal lets the map grow, so this footer
 * takes just the height of its content. Confirming needs a point to look up, so the button stays
 * disabled until the picker holds a pinPoint.
 */
export function PinPanel({ picker }: PanelProps) {
  const t = useText();
  return (
    <View className={FOOTER}>
      <CommonText className="text-center text-sm text-gray-600">{t('move-map-to-adjust-delivery-point')}</CommonText>
      <CommonButton
        title={t('confirm-location')}
        onPress={picker.handleConfirmPin}
        disabled={picker.disabled || !picker.state.pinPoint}
      />
    </View>
  );
}

/**
 * Takes no picker because it offers nothing to press. The modal also stops scrolling and zooming
 * while loading, which keeps the pin on the point being looked up; its Back button remains the way
 * out.
 */
export function LoadingPanel() {
  const t = useText();
  return (
    <View className="flex-1 items-center justify-center gap-3 p-6" aria-busy>
      <ActivityIndicator size="large" color={BRAND_NAVY} />
      <CommonText className="text-center">{t('searching-nearby-places')}</CommonText>
    </View>
  );
}

/**
 * The lookup only adds an address and nearby places to a point, so its failure leaves three ways
 * on: take the point without them, ask again, or choose another point.
 */
export function ErrorPanel({ picker }: PanelProps) {
  const t = useText();
  return (
    <View className="flex-1 justify-center gap-3 p-4">
      <CommonText className="text-center">{t('nearby-places-unavailable')}</CommonText>
      <CommonButton title={t('use-this-location-anyway')} onPress={picker.handleUsePinAnyway} disabled={picker.disabled} />
      <CommonButton title={t('try-again')} variant="secondary" onPress={picker.handleRetryContext} disabled={picker.disabled} />
      <ChooseAnotherPointLink picker={picker} />
    </View>
  );
}

type OptionRowProps = {
  title: string;
  /**
   * Null, undefined and the empty text all leave the second line out.
   */
  detail: string | null | undefined;
  /**
   * The number of lines detail may fill before it is cut: 3 for the pin's own address, 2 for a
   * nearby place.
   */
  detailLines: number;
  glyphColor: string;
  selected: boolean;
  onPress: () => void;
};

/**
 * Keeps no choice of its own; the caller says which row is selected. The accessible name is the
 * title alone, so a row is found by its place name without the address.
 */
function OptionRow({ title, detail, detailLines, glyphColor, selected, onPress }: OptionRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      className={`flex-row items-center gap-3 rounded-xl p-3 ${selected ? 'bg-amber-50' : ''}`}
    >
      <AntDesign name="environment" size={20} color={glyphColor} />
      <View className="flex-1 gap-1">
        <CommonText className="font-bold">{title}</CommonText>
        {detail ? (
          <CommonText numberOfLines={detailLines} className="text-sm text-gray-600">
            {detail}
          </CommonText>
        ) : null}
      </View>
      <MaterialCommunityIcons name={selected ? 'radiobox-marked' : 'radiobox-blank'} size={22} color={BRAND_NAVY} />
    </Pressable>
  );
}

/**
 * The pin row and the nearby places act as one radio group. selectedPlaceId counts only while
 * selection is 'nearby', so an id left over from an earlier choice cannot mark a second row once
 * the pin is selected. With 'nearby' and 'p2', the row whose place_id is 'p2' is marked and the
 * pin row is not.
 */
export function ResultsPanel({ picker }: PanelProps) {
  const t = useText();
  const { context, selection, selectedPlaceId } = picker.state;
  // A missing context or list reads as no places: the heading disappears, but the pin row stays,
  // so there is still something to choose.
  const places = context?.nearby_places ?? [];
  return (
    <>
      <ScrollView className="flex-1" contentContainerStyle={{ gap: 4, padding: 12 }}>
        <OptionRow
          title={t('send-this-location')}
          detail={context?.address?.formatted_address}
          detailLines={3}
          glyphColor={BRAND_NAVY}
          selected={selection === 'pin'}
          onPress={picker.handleSelectPinOption}
        />
        {places.length > 0 ? (
          <CommonText className="mt-3 px-3 text-xs font-bold uppercase text-gray-500">{t('nearby-places')}</CommonText>
        ) : null}
        {places.map((place) => (
          <OptionRow
            key={place.place_id}
            title={place.name}
            detail={place.formatted_address}
            detailLines={2}
            glyphColor={INACTIVE_GREY}
            selected={selection === 'nearby' && selectedPlaceId === place.place_id}
            onPress={() => picker.handleSelectNearby(place.place_id)}
          />
        ))}
      </ScrollView>
      <View className={FOOTER}>
        <CommonButton title={t('use-this-location')} onPress={picker.handleUseThisLocation} disabled={picker.disabled} />
        <ChooseAnotherPointLink picker={picker} />
      </View>
    </>
  );
}
