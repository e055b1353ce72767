import type { ImageRequireSource } from 'react-native';

import { images } from '@/assets/images';
import type { MapMarker, Region } from '@/platform/mapView/types';
import type { MerchantType, Store } from '@/storage/records';

import { MARKER_MARGIN } from './locatorSettings';
import { storePosition } from './storePosition';
import { merchantTypesOf } from './storeText';

/** Merchant types with a marker of their own, highest priority first. */
export const MARKER_PRIORITY = [2, 1] as const;

export const MARKER_IMAGES: Record<(typeof MARKER_PRIORITY)[number] | 'default', ImageRequireSource> = {
  1: images.storeClassic,
  2: images.storeCafe,
  default: images.storeClassic,
};

/** The image of the highest-priority type the store carries; the default one otherwise. */
export function getMarkerImage(merchantTypes: readonly MerchantType[] | null | undefined): ImageRequireSource {
  const carried = new Set((merchantTypes ?? []).map((type) => Number(type.merchantTypeID)));
  const typeId = MARKER_PRIORITY.find((id) => carried.has(id));
  return typeId === undefined ? MARKER_IMAGES.default : MARKER_IMAGES[typeId];
}

const within = (value: number, centre: number, span: number) =>
  value >= centre - span / 2 - MARKER_MARGIN && value <= centre + span / 2 + MARKER_MARGIN;

/** A marker for each store with a position inside the region and its margin. */
export function storeMarkers(stores: readonly Store[], region: Region): MapMarker[] {
  const markers: MapMarker[] = [];
  for (const store of stores) {
    const position = storePosition(store);
    if (!position) continue;
    if (!within(position.latitude, region.latitude, region.latitudeDelta)) continue;
    if (!within(position.longitude, region.longitude, region.longitudeDelta)) continue;
    markers.push({
      key: String(store.merchantID),
      ...position,
      title: store.companyName ?? '',
      image: getMarkerImage(merchantTypesOf(store)),
    });
  }
  return markers;
}
