/*
 * Renders the ways of giving a delivery point as a column of buttons, under a badge when a point
 * is already given. The highlighted mode comes from the owner as `entryMode`, while progress and
 * actions come from `picker`. A press only calls the picker, and its effect shows here when new
 * props arrive.
 */
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useText } from '#/i18n';
import { AntDesign, BRAND_NAVY, CommonText, MaterialCommunityIcons, type MaterialCommunityGlyph } from '#/ui';

import type { LocationPicker } from './useLocationPicker';
import type { LocationEntryMode } from './types';

/**
 * The array order is the order on screen. Each `mode` is also the key into `run` below, so a new
 * mode needs a handler there, and `label` is a text key for `t`.
 */
const OPTIONS: { mode: LocationEntryMode; glyph: MaterialCommunityGlyph; label: string }[] = [
  { mode: 'current_location', glyph: 'crosshairs-gps', label: 'use-current-location' },
  { mode: 'map', glyph: 'map-outline', label: 'select-location-on-map' },
  { mode: 'manual', glyph: 'pencil-outline', label: 'enter-address-manually' },
];

type Look = { entryMode: LocationEntryMode | null; disabled: boolean; locating: boolean };

/** The owner's mode stands out; a mode that reads the device or opens the map fades while it cannot start. */
function modeButtonStyle(mode: LocationEntryMode, { entryMode, disabled, locating }: Look) {
  const faded = disabled || (locating && mode !== 'manual');
  return {
    className: entryMode === mode ? 'border-2 border-primary' : 'border border-gray-300',
    style: { opacity: faded ? 0.55 : 1 },
  };
}

type Props = { picker: LocationPicker; entryMode: LocationEntryMode | null };

/** How the shopper gives the delivery point: the device's position, the map, or typed fields. */
export function LocationEntryOptions({ picker, entryMode }: Props) {
  const t = useText();
  const { locating, chosenInSession } = picker.state;
  const { disabled } = picker;
  const look = { entryMode, disabled, locating };
  const run = {
    // The picker returns a promise here; `void` drops it, and the progress is seen through
    // `locating` instead.
    current_location: () => void picker.openCurrentLocation(),
    map: picker.openMap,
    manual: picker.handleSelectManual,
  };

  // The badge stays hidden in manual mode even when the picker has a point.
  return (
    <View className="gap-3">
      <CommonText className="text-base font-semibold">{t('delivery-location')}</CommonText>
      {picker.given && entryMode !== 'manual' ? (
        <View testID="location-badge" className="flex-row items-center gap-2 self-start rounded-full bg-green-50 px-3 py-1">
          <AntDesign name="environment" size={16} color={BRAND_NAVY} />
          <CommonText className="text-sm font-semibold">
            {t(chosenInSession ? 'location-selected' : 'location-saved')}
          </CommonText>
        </View>
      ) : null}
      {OPTIONS.map(({ mode, glyph, label }) => {
        const { className, style } = modeButtonStyle(mode, look);
        // The spinner needs the owner's mode to agree: if `entryMode` stays 'map' while the
        // position is read, the buttons are disabled but none shows as busy.
        const busy = locating && mode === 'current_location' && entryMode === mode;
        // One text serves as both the visible and the accessibility label, so a screen reader also
        // gets the progress wording.
        const text = t(busy ? 'getting-current-location' : label);
        return (
          <Pressable
            key={mode}
            accessibilityRole="button"
            accessibilityLabel={text}
            aria-selected={entryMode === mode}
            aria-disabled={disabled || locating}
            aria-busy={busy}
            disabled={disabled || locating}
            onPress={run[mode]}
            className={`min-h-12 flex-row items-center gap-3 rounded-xl bg-background px-4 py-3 ${className}`}
            style={style}
          >
            {busy ? (
              <ActivityIndicator size="small" color={BRAND_NAVY} />
            ) : (
              <MaterialCommunityIcons name={glyph} size={22} color={BRAND_NAVY} />
            )}
            <CommonText className="flex-1 text-base">{text}</CommonText>
          </Pressable>
        );
      })}
    </View>
  );
}
