import { type Ref, useImperativeHandle, useRef } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import NativeMapView, { PROVIDER_GOOGLE } from 'react-native-maps';

/** A map's centre and span, in degrees. */
export type MapRegion = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export type MapViewHandle = { animateToRegion(region: MapRegion, durationMs: number): void };

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  initialRegion: MapRegion;
  /** The region once a pan or zoom has come to rest. */
  onRegionChangeComplete: (region: MapRegion) => void;
  onMapReady: () => void;
  scrollEnabled: boolean;
  zoomEnabled: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A plain map for choosing a point: no rotation, tilt, user dot, buttons or extra layers. */
export function MapView({ ref, initialRegion, onRegionChangeComplete, onMapReady, scrollEnabled, zoomEnabled, style }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
  }));
  return (
    <NativeMapView
      ref={map}
      style={style}
      provider={Platform.OS === 'android' ? PROVIDER_GOOGLE : undefined}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete(region)}
      onMapReady={() => onMapReady()}
      scrollEnabled={scrollEnabled}
      zoomEnabled={zoomEnabled}
      rotateEnabled={false}
      pitchEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsTraffic={false}
      showsBuildings={false}
      showsIndoors={false}
      toolbarEnabled={false}
      loadingEnabled
    />
  );
}
