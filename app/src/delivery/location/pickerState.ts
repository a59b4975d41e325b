/*
 * Holds the picker's whole behaviour as pure functions: a reducer that moves the state from action
 * to action, and selectors that work out what to look up or confirm. The usual path opens the map,
 * lets it settle on a pin, requests the context, applies the answer and confirms. Requests and
 * resets raise a shared counter, and an answer must bring back the value its own request raised,
 * or the state stays as it is. Confirming and dismissing both end in a context reset, so the next
 * opening starts without an old answer.
 */
import { coordsMovedEnough, DEFAULT_MAP_REGION, type MapRegion, toRegion } from './mapRegion';
import type { ConfirmedLocation, Coords, LocationContext } from './types';

/**
 * 'map' means that no lookup is running or shown; the other three follow the latest lookup from
 * its request to its answer or failure.
 */
type ContextStatus = 'map' | 'loading' | 'results' | 'error';
type PinSelection = 'pin' | 'nearby';
export type PickerStatusMessage = 'location-permission-denied' | 'location-unavailable' | 'location-approximate-note';

export type PickerState = {
  mapOpen: boolean;
  /** A device-position request is running. */
  locating: boolean;
  statusMessage: PickerStatusMessage | null;
  /** A point was confirmed since the picker appeared. */
  chosenInSession: boolean;
  /** The map's centre: the candidate point. */
  pinPoint: Coords | null;
  /**
   * Where the map starts. Settling after a move changes pinPoint but not this, so it does not
   * follow the shopper's dragging.
   */
  initialRegion: MapRegion;
  contextStatus: ContextStatus;
  context: LocationContext | null;
  selection: PinSelection;
  /**
   * Set only along with the 'nearby' selection; each action that goes back to 'pin' clears it too.
   */
  selectedPlaceId: string | null;
  /** Where the map is moved once it is ready. */
  pendingFlyTo: MapRegion | null;
  /** Raised by every request and reset, so only the latest request's answer is applied. */
  requestCounter: number;
  /**
   * The point of the latest lookup, null after a reset. It outlives a failure, so a retry asks
   * about the same point.
   */
  requestedPoint: Coords | null;
};

export type PickerAction =
  | { type: 'locating-started' }
  | { type: 'locating-ended' }
  | { type: 'map-opened'; point: Coords | null; message: PickerStatusMessage | null }
  | { type: 'message-cleared' }
  | { type: 'map-ready' }
  | { type: 'region-settled'; region: MapRegion }
  | { type: 'context-requested'; point: Coords }
  | { type: 'context-arrived'; token: number; context: LocationContext }
  | { type: 'context-failed'; token: number }
  | { type: 'context-reset' }
  | { type: 'pin-selected' }
  | { type: 'nearby-selected'; placeId: string }
  | { type: 'location-confirmed' }
  | { type: 'dismissed'; given: Coords | null }
  | { type: 'given-point-shown'; given: Coords };

export function initialPickerState(given: Coords | null): PickerState {
  return {
    mapOpen: false,
    locating: false,
    statusMessage: null,
    chosenInSession: false,
    pinPoint: given,
    initialRegion: given ? toRegion(given) : DEFAULT_MAP_REGION,
    contextStatus: 'map',
    context: null,
    selection: 'pin',
    selectedPlaceId: null,
    pendingFlyTo: null,
    requestCounter: 0,
    requestedPoint: null,
  };
}

/**
 * Drops the answer and makes a lookup still running stale: if that one holds token 2, the counter
 * is now 3 and its answer no longer matches. Clearing the context without raising the counter
 * would let the late answer reappear.
 */
function resetContext(state: PickerState): PickerState {
  return {
    ...state,
    requestCounter: state.requestCounter + 1,
    requestedPoint: null,
    context: null,
    selection: 'pin',
    selectedPlaceId: null,
    contextStatus: 'map',
  };
}

/** The given point back under the pin, keeping the span the map had. */
function backToGiven(state: PickerState, given: Coords | null): PickerState {
  return given
    ? { ...state, pinPoint: given, initialRegion: toRegion(given, state.initialRegion) }
    : { ...state, pinPoint: null, initialRegion: DEFAULT_MAP_REGION };
}

export function pickerReducer(state: PickerState, action: PickerAction): PickerState {
  switch (action.type) {
    case 'locating-started':
      return { ...state, locating: true, statusMessage: null };
    case 'locating-ended':
      return { ...state, locating: false };
    case 'map-opened': {
      // Without a point the default region is used and the pin is set to its centre, so an open
      // map has a candidate to confirm even before it is first moved.
      const region = action.point ? toRegion(action.point) : DEFAULT_MAP_REGION;
      return {
        ...resetContext(state),
        initialRegion: region,
        pendingFlyTo: region,
        pinPoint: { latitude: region.latitude, longitude: region.longitude },
        mapOpen: true,
        statusMessage: action.message,
      };
    }
    case 'message-cleared':
      return { ...state, statusMessage: null };
    case 'map-ready':
      return { ...state, pendingFlyTo: null };
    case 'region-settled': {
      const centre = { latitude: action.region.latitude, longitude: action.region.longitude };
      const settled = { ...state, pinPoint: centre };
      // Moves during a lookup only shift the pin; the lookup goes on for its own point. Once an
      // answer or error is shown, drifting from latitude 8.304 to 8.30405 keeps it, while going on
      // to 8.31 resets the context. The distance is measured from the requested point, not from
      // the last pin, so many small moves add up.
      const showsAnswer = state.contextStatus === 'results' || state.contextStatus === 'error';
      return state.requestedPoint && showsAnswer && coordsMovedEnough(state.requestedPoint, centre)
        ? resetContext(settled)
        : settled;
    }
    case 'context-requested':
      // The old answer goes at once, so a previous point's address and places are not shown while
      // the new lookup runs.
      return {
        ...state,
        requestCounter: state.requestCounter + 1,
        requestedPoint: action.point,
        contextStatus: 'loading',
        context: null,
        selection: 'pin',
        selectedPlaceId: null,
      };
    case 'context-arrived':
      // Returning the same object for a stale answer leaves the state's identity unchanged.
      if (action.token !== state.requestCounter || !state.requestedPoint) return state;
      // The location in the answer is replaced by the point asked about, so address and places
      // stay tied to the exact pin.
      return { ...state, context: { ...action.context, location: state.requestedPoint }, contextStatus: 'results' };
    case 'context-failed':
      if (action.token !== state.requestCounter) return state;
      return { ...state, context: null, contextStatus: 'error' };
    case 'context-reset':
      return resetContext(state);
    case 'pin-selected':
      return { ...state, selection: 'pin', selectedPlaceId: null };
    case 'nearby-selected':
      return { ...state, selection: 'nearby', selectedPlaceId: action.placeId };
    case 'location-confirmed':
      // The changes go in before the reset, which copies them over; pinPoint is left on the
      // confirmed spot.
      return resetContext({ ...state, chosenInSession: true, mapOpen: false, statusMessage: null });
    case 'dismissed':
      // Undoes the shopper's moves by putting the given point back, or no pin if there is none.
      // chosenInSession is untouched, so an earlier confirmation still counts.
      return resetContext({ ...backToGiven(state, action.given), pendingFlyTo: null, mapOpen: false });
    case 'given-point-shown':
      return backToGiven(state, action.given);
  }
}

function confirmation(point: Coords, place: { id: string; name: string } | null, address: string | null): ConfirmedLocation {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    place_id: place?.id ?? null,
    place_name: place?.name ?? null,
    formatted_address: address,
    address_1: address,
  };
}

/**
 * Uses || and not ??, because a blank text trims to '' and has to become null as well.
 */
const trimmedOrNull = (text: string | null | undefined) => text?.trim() || null;

/** What "use this location" hands on: the point with its address, or named by the chosen nearby place. */
export function locationToConfirm(state: PickerState): ConfirmedLocation | null {
  // The looked-up point comes before the pin, because the address belongs to it and the map may
  // have drifted within the threshold since. With a lookup at latitude 8.304 and the pin now at
  // 8.30405, 8.304 is handed on.
  const point = state.requestedPoint ?? state.context?.location ?? state.pinPoint;
  if (!point) return null;
  const address = trimmedOrNull(state.context?.address?.formatted_address);
  // An id that is not among the current places finds nothing, and the point is then confirmed
  // unnamed with the lookup's address.
  const place =
    state.selection === 'nearby' && state.selectedPlaceId
      ? state.context?.nearby_places.find((candidate) => candidate.place_id === state.selectedPlaceId)
      : undefined;
  // A place only names the point: the delivery goes where the pin is, not to the place's own coordinates.
  return place
    ? confirmation(point, { id: place.place_id, name: place.name }, trimmedOrNull(place.formatted_address) ?? address)
    : confirmation(point, null, address);
}

/** The point the last lookup was for, else the one under the pin. */
export const pointToLookUp = (state: PickerState): Coords | null => state.requestedPoint ?? state.pinPoint;

/** What "use this location anyway" hands on after a failed lookup: the bare point. */
export function barePointToConfirm(state: PickerState): ConfirmedLocation | null {
  const point = pointToLookUp(state);
  return point ? confirmation(point, null, null) : null;
}
