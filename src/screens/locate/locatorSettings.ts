import type { Region } from '@/platform/mapView/types';

/** Where the map opens: central Kuala Lumpur. */
export const DEFAULT_REGION: Region = {
  latitude: 3.142581973056696,
  longitude: 101.7103846950198,
  latitudeDelta: 0.01,
  longitudeDelta: 0.01,
};

/** Stores are loaded again this often while the user's position is known. */
export const STORE_RELOAD_INTERVAL_MS = 1_800_000;

/** Degrees around the visible region within which markers are drawn. */
export const MARKER_MARGIN = 0.02;

/** Map height, and the store panel's positions, as parts of the screen height. */
export const MAP_HEIGHT_SHARE = 0.44;
export const PANEL_START_SHARE = 0.45;
export const PANEL_SELECTED_SHARE = 0.44;

/** Spans of the map's moves, in degrees, and their durations. */
export const SPAN_AROUND_LOADED_POSITION = 0.05;
export const SPAN_AROUND_USER = 0.01;
export const SPAN_AROUND_STORE = 0.005;
export const CENTRE_ON_USER_MS = 300;
export const MOVE_TO_LOADED_POSITION_MS = 500;
export const MOVE_TO_STORE_MS = 100;
export const CALLOUT_DELAY_MS = 1000;

export const regionAround = (latitude: number, longitude: number, span: number): Region => ({
  latitude,
  longitude,
  latitudeDelta: span,
  longitudeDelta: span,
});
