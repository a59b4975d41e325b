export {
  AddressLocationPicker,
  type AddressLocationPickerHandle,
  type AddressLocationPickerProps,
} from './AddressLocationPicker';
export { fetchLocationContext, normalizeLocationContextResponse, normalizeNearbyPlace } from './locationContext';
export { coordsMovedEnough, DEFAULT_MAP_REGION, type MapRegion, resolveCoords, toRegion } from './mapRegion';
export type {
  ConfirmedLocation,
  Coords,
  LocationAddress,
  LocationContext,
  LocationEntryMode,
  NearbyPlace,
} from './types';
