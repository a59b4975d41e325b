import L from 'leaflet';
import leafletStylesheet from 'leaflet/dist/leaflet.css';
import { useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapViewProps } from './mapView';

// Leaflet's stylesheet comes with the map's code, not with the page (babel.config.js makes it text).
const stylesheet = document.createElement('style');
stylesheet.textContent = leafletStylesheet;
document.head.appendChild(stylesheet);

const OPEN_STREET_MAP_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const tileUrl = process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || OPEN_STREET_MAP_TILES;
const ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
// What shows where no tile has loaded (offline, a slow tile server): the map still pans on it.
const EMPTY_MAP_COLOR = '#E5E7EB';
const FILL = { position: 'absolute', inset: 0, backgroundColor: EMPTY_MAP_COLOR } as const;

function boundsOf(region: MapRegion): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  );
}

function regionOf(map: L.Map): MapRegion {
  const { lat, lng } = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: lat,
    longitude: lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function setGestures(map: L.Map, { scrollEnabled, zoomEnabled }: Pick<MapViewProps, 'scrollEnabled' | 'zoomEnabled'>) {
  const toggle = (handler: L.Handler, on: boolean) => (on ? handler.enable() : handler.disable());
  toggle(map.dragging, scrollEnabled);
  for (const handler of [map.touchZoom, map.scrollWheelZoom, map.doubleClickZoom, map.boxZoom, map.keyboard]) {
    toggle(handler, zoomEnabled);
  }
}

/**
 * A Leaflet map with the native map's props. The centre is set exactly and the zoom chosen to show
 * the region's span, so the point under the centre is the one asked for.
 */
export function MapView({ ref, initialRegion, onRegionChangeComplete, onMapReady, scrollEnabled, zoomEnabled, style }: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map>(null);
  const reportRegion = useEffectEvent((next: L.Map) => onRegionChangeComplete(regionOf(next)));
  const reportReady = useEffectEvent(() => onMapReady());
  // Like the native map, the map starts where it was first told and moves only when asked.
  const [startRegion] = useState(initialRegion);

  useEffect(() => {
    const element = container.current!;
    const created = L.map(element, { zoomControl: false, attributionControl: true });
    L.tileLayer(tileUrl, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(created);
    created.on('moveend', () => reportRegion(created));
    created.setView([startRegion.latitude, startRegion.longitude], created.getBoundsZoom(boundsOf(startRegion)));
    // The frame changes height with what is shown under it.
    const resize = new ResizeObserver(() => created.invalidateSize({ animate: false }));
    resize.observe(element);
    map.current = created;
    created.whenReady(() => reportReady());
    return () => {
      resize.disconnect();
      created.remove();
      map.current = null;
    };
  }, [startRegion]);

  useEffect(() => {
    if (map.current) setGestures(map.current, { scrollEnabled, zoomEnabled });
  }, [scrollEnabled, zoomEnabled]);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs) => {
      const current = map.current;
      current?.flyTo([region.latitude, region.longitude], current.getBoundsZoom(boundsOf(region)), {
        duration: durationMs / 1000,
      });
    },
  }));

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <div ref={container} style={FILL} />
    </View>
  );
}
