/*
 * Holds the navigation that the home's cards and shortcuts trigger. The exported handlers for
 * cards and "view all" log their event first and then push a route, without waiting for the log.
 * Voucher and reward lists go through one member check, which swaps the target for sign-in when
 * the user is a guest.
 */
import { router } from 'expo-router';

import { refreshParam } from '@/components/header/refreshParam';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { getNewsTagTitleById } from '@/storage/database';
import type { Id, NewsItem, NewsTag, Voucher } from '@/storage/records';

// Member-only targets send a guest to the sign-in entry instead.
const openForMember = (isMember: boolean, pathname: string) =>
  router.push(isMember ? { pathname, params: refreshParam() } : '/auth');

export const navigateToReward = (isMember: boolean) => openForMember(isMember, '/reward');
export const navigateToVoucher = (isMember: boolean) => openForMember(isMember, '/voucher');

const VOUCHER_NEWS_TYPE = 2;

/** A news item tapped under a tag: vouchers for a voucher-type item, else its details. */
export function handleNewsPress(item: NewsItem, tagId: Id, isMember: boolean): void {
  void logCleverTapEvent(CleverTapEvent.newsItemClicked, {
    news_title: item.listTitle,
    news_id: item.newsID,
    news_tag: getNewsTagTitleById(tagId),
  });
  // Number() lets 2 and "2" both match. A missing type becomes 0 or NaN, matches nothing and so
  // opens the details page.
  if (Number(item.newsDisplayTypeID) === VOUCHER_NEWS_TYPE) {
    navigateToVoucher(isMember);
    return;
  }
  router.push({ pathname: '/news', params: { id: String(item.newsID), newsTagID: String(tagId), ...refreshParam() } });
}

export function openVoucherDetail(voucher: Voucher): void {
  void logCleverTapEvent(CleverTapEvent.voucherItemClicked, {
    voucher_id: voucher.voucherID,
    voucher_title: voucher.listTitle,
  });
  // No member check is made here; the home builds its voucher section for members only.
  router.push({ pathname: '/voucher/[id]', params: { id: String(voucher.voucherID) } });
}

const SECTION_BUTTON = 'section_button';
const E_VOUCHERS = 'E-Vouchers';

/** View all of the E-Vouchers section. */
export function openAllVouchers(isMember: boolean): void {
  void logCleverTapEvent(CleverTapEvent.vouchersViewMoreClicked, {
    news_tag_name: E_VOUCHERS,
    news_tag: E_VOUCHERS,
    source: SECTION_BUTTON,
  });
  navigateToVoucher(isMember);
}

/** View all of a news card section: the tag's catalogue. */
export function openNewsCatalogue(tag: NewsTag): void {
  // A tag without a description is logged with an empty title, while the route depends on its id
  // alone.
  const title = tag.description ?? '';
  void logCleverTapEvent(CleverTapEvent.newsViewMoreClicked, {
    news_tag: title,
    news_tag_name: title,
    source: SECTION_BUTTON,
  });
  router.push({ pathname: '/catalogue', params: { id: String(tag.newsTagID), ...refreshParam() } });
}
