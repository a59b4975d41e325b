/*
 * Connects the picker's reducer to React, the device's position, the server lookup and the owner's
 * callbacks. Handlers read the current state from a small store, dispatch actions and start the
 * asynchronous work, whose results come back as further actions. The store lives outside React's
 * state updates, so a handler sees a change as soon as it is dispatched and need not wait for a
 * render. The owner hears of mode changes, of the map opening or closing, and of a confirmed
 * location.
 */
import { useEffect, useEffectEvent, useMemo, useState, useSyncExternalStore } from 'react';

import { getCurrentPosition, requestWhenInUseAuthorization } from '#/platform/devicePosition';
import { requestForegroundLocationPermission } from '#/platform/locationPermission';
import type { MapViewHandle } from '#/platform/mapView';

import { fetchLocationContext } from './locationContext';
import { type MapRegion, resolveCoords } from './mapRegion';
import {
  barePointToConfirm,
  initialPickerState,
  locationToConfirm,
  type PickerAction,
  pickerReducer,
  type PickerState,
  type PickerStatusMessage,
  pointToLookUp,
} from './pickerState';
import type { ConfirmedLocation, Coords, LocationEntryMode } from './types';

const FLY_TO_MS = 350;

export type LocationPickerInputs = {
  latitude?: number | null;
  longitude?: number | null;
  onChange: (location: ConfirmedLocation) => void;
  disabled?: boolean;
  /** Null while the owner has no mode yet. */
  entryMode: LocationEntryMode | null;
  onEntryModeChange: (mode: LocationEntryMode) => void;
  onMapOpenChange?: (open: boolean) => void;
};

/**
 * The picker's state, whose dispatch gives the new state back at once: a request keeps the counter
 * it raised, and a second press is turned away before anything is awaited.
 */
function usePickerStore(given: Coords | null) {
  // The initialiser runs once per mounted component, so the same store serves every render. The
  // given point is only its starting value; later changes arrive through the 'given-point-shown'
  // effect.
  const [store] = useState(() => {
    let state = initialPickerState(given);
    const listeners = new Set<() => void>();
    return {
      getState: () => state,
      // The state is replaced before the listeners run, so a listener that calls getState already
      // reads the new one.
      dispatch: (action: PickerAction): PickerState => {
        state = pickerReducer(state, action);
        listeners.forEach((listener) => listener());
        return state;
      },
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  });
  // getState hands back the same object until the next dispatch, as useSyncExternalStore requires;
  // a fresh copy on each call would make it render again without end.
  return [useSyncExternalStore(store.subscribe, store.getState), store] as const;
}

/** Where the map opens from the device's position, and why it opens elsewhere when it must. */
async function findDevicePoint(given: Coords | null): Promise<[Coords | null, PickerStatusMessage | null]> {
  const permission = await requestForegroundLocationPermission();
  // An approximate permission is enough to go on. Any other result opens the map at the given
  // point, with a message saying why.
  if (permission !== 'granted' && permission !== 'approximate') return [given, 'location-permission-denied'];
  await requestWhenInUseAuthorization();
  try {
    // An approximate position can be a few blocks off: the pin likely needs moving.
    return [await getCurrentPosition(), permission === 'approximate' ? 'location-approximate-note' : null];
  } catch {
    // A failed position request ends up as a message instead of a rejection, so the caller goes on
    // to open the map and to end the locating state.
    return [given, 'location-unavailable'];
  }
}

export function useLocationPicker({
  latitude,
  longitude,
  onChange,
  disabled = false,
  entryMode,
  onEntryModeChange,
  onMapOpenChange,
}: LocationPickerInputs) {
  // Keeps the same object while the two values stay the same. A new one on each render would rerun
  // the effect that shows the given point, whose dispatch makes a new state and so another render,
  // in a loop.
  const given = useMemo(() => resolveCoords(latitude, longitude), [latitude, longitude]);
  const [state, { getState, dispatch }] = usePickerStore(given);
  const send = (action: PickerAction) => {
    dispatch(action);
  };

  // As an effect event it calls the owner's latest callback without being a dependency, so a new
  // function from the owner does not trigger another report. The effect also runs on mount and
  // then reports false.
  const tellMapOpen = useEffectEvent((open: boolean) => onMapOpenChange?.(open));
  useEffect(() => {
    tellMapOpen(state.mapOpen);
  }, [state.mapOpen]);

  useEffect(() => {
    // While the map is open the pin is the shopper's to move, so a changed given point waits until
    // the map closes.
    if (!state.mapOpen && given) dispatch({ type: 'given-point-shown', given });
  }, [given, state.mapOpen, dispatch]);

  const openCurrentLocation = async () => {
    // Asks the store and not the rendered state: a second press before the next render already
    // finds locating set by the first.
    if (disabled || getState().locating) return;
    dispatch({ type: 'locating-started' });
    onEntryModeChange('current_location');
    const [point, message] = await findDevicePoint(given);
    // The map opens before locating ends, so there is no state in between with neither the request
    // running nor the map open.
    dispatch({ type: 'map-opened', point, message });
    dispatch({ type: 'locating-ended' });
  };

  const openMap = () => {
    if (disabled) return;
    onEntryModeChange('map');
    dispatch({ type: 'map-opened', point: given, message: null });
  };

  const handleSelectManual = () => {
    if (disabled) return;
    dispatch({ type: 'message-cleared' });
    onEntryModeChange('manual');
  };

  const requestLocationContext = (point: Coords) => {
    // The token comes from the state this very dispatch returned. Reading the counter when the
    // answer arrives would give the latest request's number and make each answer look current.
    const { requestCounter: token } = dispatch({ type: 'context-requested', point });
    fetchLocationContext(point).then(
      (context) => dispatch({ type: 'context-arrived', token, context }),
      () => dispatch({ type: 'context-failed', token }),
    );
  };

  const handleConfirmPin = () => {
    const { pinPoint } = getState();
    if (!disabled && pinPoint) requestLocationContext(pinPoint);
  };

  const handleRetryContext = () => {
    // Looks up the requested point again if there is one, even when the pin has since drifted
    // slightly; confirming the pin instead starts from where the pin is now.
    const point = pointToLookUp(getState());
    if (!disabled && point) requestLocationContext(point);
  };

  const handOn = (location: ConfirmedLocation | null) => {
    if (disabled || !location) return;
    // The location was worked out before this call, so the reset that follows cannot empty it.
    onChange(location);
    dispatch({ type: 'location-confirmed' });
  };

  const handleMapReady = (map: MapViewHandle | null) => {
    const { pendingFlyTo } = getState();
    // The target is cleared after its first use, so a repeated ready signal does not pull the map
    // back from where the shopper moved it. It is cleared even when the map handle is null.
    if (!pendingFlyTo) return;
    map?.animateToRegion(pendingFlyTo, FLY_TO_MS);
    dispatch({ type: 'map-ready' });
  };

  return {
    state,
    given,
    disabled,
    openCurrentLocation,
    openMap,
    handleSelectManual,
    handleConfirmPin,
    handleRetryContext,
    handleMapReady,
    handleRegionChangeComplete: (region: MapRegion) => send({ type: 'region-settled', region }),
    // State is read at the moment of the press, so the location handed on reflects every action
    // dispatched so far, rendered or not.
    handleUseThisLocation: () => handOn(locationToConfirm(getState())),
    handleUsePinAnyway: () => handOn(barePointToConfirm(getState())),
    handleSelectPinOption: () => send({ type: 'pin-selected' }),
    handleSelectNearby: (placeId: string) => send({ type: 'nearby-selected', placeId }),
    handleChooseAnotherPoint: () => send({ type: 'context-reset' }),
    handleDismissModal: () => send({ type: 'dismissed', given }),
  };
}

export type LocationPicker = ReturnType<typeof useLocationPicker>;
