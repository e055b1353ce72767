/*
 * Reads a store's coordinates, which may be numbers or text, and gives a position only when both
 * are usable.
 */
import type { Position } from '@/platform/location/types';
import type { Store } from '@/storage/records';

/**
 * The limit is inclusive: 90 passes as a latitude and 90.5 gives null. Zero is a valid coordinate,
 * hence the explicit comparisons with null.
 */
function coordinate(value: number | string | null | undefined, limit: number): number | null {
  if (value === null || value === undefined || value === '') return null;
  const parsed = typeof value === 'number' ? value : Number.parseFloat(value);
  return Number.isFinite(parsed) && Math.abs(parsed) <= limit ? parsed : null;
}

/** The store's position, when both coordinates read as numbers on the globe. */
export function storePosition(store: Store): Position | null {
  const latitude = coordinate(store.latitude, 90);
  const longitude = coordinate(store.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}
