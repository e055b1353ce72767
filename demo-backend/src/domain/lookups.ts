/** Reference lists; each description is also the last part of the app's option label key. */
export interface LookupEntry {
  id: number;
  description: string;
}

export const genders: readonly LookupEntry[] = [
  { id: 1, description: 'Male' },
  { id: 2, description: 'Female' },
];

export const races: readonly LookupEntry[] = [
  { id: 1, description: 'Malay' },
  { id: 2, description: 'Chinese' },
  { id: 3, description: 'Indian' },
  { id: 4, description: 'Others' },
];

/**
 * Ids come from the position, Johor 1 to Terengganu 15. Append new entries at the end: inserting
 * or reordering shifts the ids, and a stateId already stored would then name another state.
 */
export const states: readonly LookupEntry[] = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Kuala Lumpur',
  'Labuan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
].map((description, index) => ({ id: index + 1, description }));

/**
 * Numbered by position like the states, and avatarPicture builds the picture name from the id, so
 * Sunrise is avatar-1-face.
 */
export const avatars: readonly LookupEntry[] = [
  'Sunrise',
  'Meadow',
  'Ocean',
  'Orchid',
  'Coral',
  'Lagoon',
  'Twilight',
  'Honey',
].map((description, index) => ({ id: index + 1, description }));

export const COUNTRY = { id: 458, name: 'Malaysia' } as const;

export const merchantTypes: readonly { merchantTypeID: number; merchantTypeDescription: string }[] = [
  { merchantTypeID: 1, merchantTypeDescription: 'Classic' },
  { merchantTypeID: 2, merchantTypeDescription: 'Café' },
];

/**
 * Takes a number or its text, so '3' finds id 3. Number('') is 0, so the trim test keeps blank
 * input from matching an entry numbered 0.
 */
export const findEntry = (list: readonly LookupEntry[], id: unknown) =>
  list.find((entry) => entry.id === Number(id) && String(id).trim() !== '');

export const stateName = (id: number) => states.find((state) => state.id === id)?.description ?? '';
