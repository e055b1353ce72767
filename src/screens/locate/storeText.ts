import i18n, { t } from '@/i18n';
import type { MerchantType, Store } from '@/storage/records';

/** The text a missing or unreadable distance shows. */
export const NO_DISTANCE = 'N/A';

/** "1.50 km away"; "N/A" for a distance that is no number of kilometres. */
export function formatDistance(km: number | null | undefined): string {
  if (typeof km !== 'number' || !Number.isFinite(km) || km < 0) return NO_DISTANCE;
  return t('distance.km_away', { value: km.toFixed(2) });
}

// A name the tables do not hold, or that would reach a group rather than a text, shows unchanged.
function translatedName(prefix: string, name: string): string {
  const key = prefix + name;
  return i18n.exists(key) && typeof i18n.t(key, { returnObjects: true }) === 'string' ? t(key) : name;
}

export const stateLabel = (stateName: string): string => translatedName('options.state.', stateName);
export const storeTypeLabel = (description: string): string => translatedName('options.store_type.', description);

/** The store's types; a cached record that could not be decoded has none. */
export const merchantTypesOf = (store: Pick<Store, 'merchantTypes'>): MerchantType[] =>
  Array.isArray(store.merchantTypes) ? store.merchantTypes : [];

// Café first, classic second, the others after them as received.
const TAG_RANK: Record<number, number> = { 2: 0, 1: 1 };
const tagRank = (type: MerchantType) => TAG_RANK[Number(type.merchantTypeID)] ?? 2;

/** "#Café #Classic": the described types, café first, classic second, the rest as received. */
export function storeTagsText(store: Pick<Store, 'merchantTypes'>): string {
  return merchantTypesOf(store)
    .filter((type) => type.merchantTypeDescription)
    .sort((a, b) => tagRank(a) - tagRank(b))
    .map((type) => `#${storeTypeLabel(type.merchantTypeDescription!)}`)
    .join(' ');
}

/** "08:00 - 22:00"; empty when neither time is known. */
export function openingHoursText({ openingTime, closingTime }: Store): string {
  return openingTime || closingTime ? `${openingTime ?? ''} - ${closingTime ?? ''}` : '';
}

/** The non-empty ones of street, second street, postcode and city, joined by spaces. */
export function storeAddressText({ street1, street2, postcode, city }: Store): string {
  return [street1, street2, postcode, city]
    .map((part) => part?.trim())
    .filter(Boolean)
    .join(' ');
}
