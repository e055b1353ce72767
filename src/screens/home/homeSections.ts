import type { NewsTagWithItems, Voucher } from '@/storage/records';

export type HomeSection =
  | { kind: 'banner'; key: string; tag: NewsTagWithItems; first: boolean }
  | { kind: 'menu'; key: string }
  | { kind: 'loadFailure'; key: string }
  | { kind: 'vouchers'; key: string; vouchers: Voucher[] }
  | { kind: 'news'; key: string; tag: NewsTagWithItems };

// Display types arrive as numbers from the backend and as text from the cache.
const BANNER_TYPE = 1;
const CARD_TYPE = 2;
const hasType = (tag: NewsTagWithItems, type: number) => Number(tag.displayTypeID) === type;

/**
 * The home's sections from top to bottom: banner carousels, the menu row, the
 * retry of a failed load (only when a load left a list empty by failing), the
 * e-vouchers (members only) and the news card sections. Other display types are not shown.
 */
export function buildHomeSections(
  tags: NewsTagWithItems[],
  vouchers: Voucher[],
  isMember: boolean,
  loadFailed = false,
): HomeSection[] {
  const banners = tags.filter((tag) => hasType(tag, BANNER_TYPE));
  return [
    ...banners.map((tag, index) => ({
      kind: 'banner' as const,
      key: `banner-${tag.newsTagID}`,
      tag,
      first: index === 0,
    })),
    { kind: 'menu', key: 'menu' },
    ...(loadFailed ? [{ kind: 'loadFailure' as const, key: 'load-failure' }] : []),
    ...(isMember && vouchers.length > 0 ? [{ kind: 'vouchers' as const, key: 'vouchers', vouchers }] : []),
    ...tags
      .filter((tag) => hasType(tag, CARD_TYPE))
      .map((tag) => ({ kind: 'news' as const, key: `news-${tag.newsTagID}`, tag })),
  ];
}
