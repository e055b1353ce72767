/*
 * Binds section names to SectionStack, giving one layout component for each export. SectionName
 * comes from the keys of `sections`, so a name absent from that table does not compile.
 */
import type { SectionName } from './sections';
import { SectionStack } from './SectionStack';

function sectionLayout(section: SectionName) {
  const Layout = () => <SectionStack section={section} />;
  // Without this the layouts would all show up as `Layout` in React's tools; 'news' gives
  // `newsLayout`.
  Layout.displayName = `${section}Layout`;
  return Layout;
}

export const CatalogueLayout = sectionLayout('catalogue');
export const LocateLayout = sectionLayout('locate');
export const NewsLayout = sectionLayout('news');
export const NotificationLayout = sectionLayout('notification');
export const ProfileLayout = sectionLayout('profile');
export const RewardLayout = sectionLayout('reward');
export const StampLayout = sectionLayout('stamp');
export const TierLayout = sectionLayout('tier');
export const TransactionLayout = sectionLayout('transaction');
export const VoucherListLayout = sectionLayout('voucherList');
export const VoucherDetailLayout = sectionLayout('voucherDetail');
export const WebViewLayout = sectionLayout('webView');
export const AuthLayout = sectionLayout('auth');
