/*
 * Checks which image a store's marker gets and which stores get a marker at all. The region cases
 * use a small region with round numbers, so that each store lies clearly inside or outside by its
 * coordinates.
 */
import { images } from '@/assets/images';
import type { Store } from '@/storage/records';

import { DEFAULT_REGION } from './locatorSettings';
import { getMarkerImage, storeMarkers } from './markers';

describe('getMarkerImage', () => {
  // Takes text as well as numbers, because getMarkerImage converts each ID with Number before
  // looking it up.
  const types = (...ids: (number | string)[]) => ids.map((merchantTypeID) => ({ merchantTypeID }));
  it.each([
    ['no list', undefined, images.storeClassic],
    ['an empty list', [], images.storeClassic],
    ['classic', types(1), images.storeClassic],
    ['café', types(2), images.storeCafe],
    ['classic and café', types(1, 2), images.storeCafe],
    ['café as text', types('2'), images.storeCafe],
    ['only other types', types(3, 9), images.storeClassic],
    ['another type and classic', types(5, 1), images.storeClassic],
  ])('%s', (_case, merchantTypes, image) => {
    expect(getMarkerImage(merchantTypes)).toBe(image);
  });
});

describe('storeMarkers', () => {
  // Centred on 3.0, 101.0 with spans of 0.1: drawn from 2.93 to 3.07 and from 100.93 to 101.07.
  const region = { latitude: 3, longitude: 101, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  // Latitude and longitude borrow their types from Store, which lets the cases below pass text and
  // null as well as numbers.
  const at = (merchantID: number, latitude: Store['latitude'], longitude: Store['longitude']): Store => ({
    merchantID,
    companyName: `Store ${merchantID}`,
    latitude,
    longitude,
  });

  it('marks the stores inside the region and its 0.02-degree margin', () => {
    // The reach is 0.1 / 2 + 0.02 = 0.07 each way. Store 5 sits exactly on a corner and counts, as
    // the limits are inclusive; stores 3 and 4 miss by 0.001. Store 6 has its text parsed, while 7
    // and 8 have no readable position.
    const stores = [
      at(1, 3, 101),
      at(2, 3.069, 100.931),
      at(3, 3.071, 101),
      at(4, 3, 100.929),
      at(5, 2.93, 101.07),
      at(6, '3.01', '101.02'),
      at(7, null, 101),
      at(8, 3, 'NaN'),
    ];
    expect(storeMarkers(stores, region).map((m) => m.key)).toEqual(['1', '2', '5', '6']);
  });

  it('gives each marker the store name, position and image', () => {
    const store = { ...at(9, '3.01', 101.02), merchantTypes: [{ merchantTypeID: 2 }] };
    expect(storeMarkers([store], region)).toEqual([
      { key: '9', title: 'Store 9', latitude: 3.01, longitude: 101.02, image: images.storeCafe },
    ]);
  });

  it('leaves out stores far from the map’s first region', () => {
    expect(storeMarkers([at(1, 5.4, 100.3)], DEFAULT_REGION)).toEqual([]);
  });
});
