import { lazy, Suspense, useRef } from 'react';
import { ActivityIndicator, Modal, Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useText } from '#/i18n';
import type { MapViewHandle } from '#/platform/mapView';
import { BRAND_NAVY, CommonText, MaterialCommunityIcons, themes, useTheme } from '#/ui';

import { ErrorPanel, LoadingPanel, PinPanel, ResultsPanel } from './ContextPanels';
import { MapPin } from './MapPin';
import type { LocationPicker } from './useLocationPicker';

// The map's code (Leaflet on the web) loads when the map first opens, not with the screen.
const MapView = lazy(() => import('#/platform/mapView').then((m) => ({ default: m.MapView })));

const FULL_FRAME = { flex: 1, minHeight: 280 };
const SHORT_FRAME = { height: 220, minHeight: 180, flexShrink: 1 };
// Clear of the back button on either side, so that the title stays centred; a narrow screen wraps it.
const CENTRED_TITLE = { position: 'absolute', left: 56, right: 56, pointerEvents: 'none' } as const;

type Props = { picker: LocationPicker };

/** The full-screen map under a fixed pin, with what the server found for the point below it. */
export function LocationMapModal({ picker }: Props) {
  const t = useText();
  const map = useRef<MapViewHandle>(null);
  const { name, colorScheme } = useTheme();
  const { mapOpen, contextStatus, initialRegion, statusMessage } = picker.state;
  const movable = contextStatus !== 'loading';
  const panels = {
    map: <PinPanel picker={picker} />,
    loading: <LoadingPanel />,
    error: <ErrorPanel picker={picker} />,
    results: <ResultsPanel picker={picker} />,
  };

  return (
    <Modal visible={mapOpen} animationType="slide" onRequestClose={picker.handleDismissModal}>
      {/* On the web the modal sits outside the themed tree, so it brings the palette's variables itself. */}
      <SafeAreaView className="flex-1 bg-background" style={themes[name][colorScheme]}>
        <View className="h-14 flex-row items-center justify-center px-2">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            onPress={picker.handleDismissModal}
            hitSlop={4}
            className="absolute left-2 h-11 w-11 items-center justify-center"
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={BRAND_NAVY} />
          </Pressable>
          <CommonText numberOfLines={2} className="text-center text-base font-bold leading-5" style={CENTRED_TITLE}>
            {t('select-location-on-map')}
          </CommonText>
        </View>
        {/* Why the map opened where it did: the position was refused, missing or only approximate. */}
        {statusMessage ? (
          <CommonText accessibilityRole="alert" className="px-4 pb-2 text-sm text-amber-700">
            {t(statusMessage)}
          </CommonText>
        ) : null}
        <View style={contextStatus === 'map' ? FULL_FRAME : SHORT_FRAME}>
          <Suspense fallback={<ActivityIndicator style={{ flex: 1 }} size="large" color={BRAND_NAVY} />}>
            <MapView
              ref={map}
              style={{ flex: 1 }}
              initialRegion={initialRegion}
              onRegionChangeComplete={picker.handleRegionChangeComplete}
              onMapReady={() => picker.handleMapReady(map.current)}
              scrollEnabled={movable}
              zoomEnabled={movable}
            />
          </Suspense>
          <MapPin />
        </View>
        {panels[contextStatus]}
      </SafeAreaView>
    </Modal>
  );
}
