import type { MapRegion } from '#/platform/mapView';

import type { Coords } from './types';

export type { MapRegion };

const DEFAULT_DELTA = 0.02;
// About 11 m: smaller moves keep the looked-up address and places on screen.
const MOVE_THRESHOLD = 0.0001;
// Degrees are binary fractions: a move of exactly 0.0001 can come out a hair above it (8.3037 to 8.3038).
const ROUNDING_SLACK = 1e-9;

export const DEFAULT_MAP_REGION: MapRegion = {
  latitude: 8.3037,
  longitude: -62.7333,
  latitudeDelta: DEFAULT_DELTA,
  longitudeDelta: DEFAULT_DELTA,
};

/** The point as the centre, keeping the span of the previous region. */
export function toRegion(point: Coords, previous?: MapRegion | null): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: previous?.latitudeDelta ?? DEFAULT_DELTA,
    longitudeDelta: previous?.longitudeDelta ?? DEFAULT_DELTA,
  };
}

export function resolveCoords(latitude: unknown, longitude: unknown): Coords | null {
  const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  return finite(latitude) && finite(longitude) ? { latitude, longitude } : null;
}

export function coordsMovedEnough(from: Coords, to: Coords): boolean {
  const moved = (a: number, b: number) => Math.abs(a - b) > MOVE_THRESHOLD + ROUNDING_SLACK;
  return moved(from.latitude, to.latitude) || moved(from.longitude, to.longitude);
}
