/*
 * Turns one entry of the home's section list into its view, switching on the entry's kind. It
 * keeps no state of its own: the section carries the data, and taps go to the functions in
 * homeNavigation, with the member flag passed where the target depends on it. Both card kinds
 * share CardSection and differ in their card, sizes and "view all" target.
 */
import { useTranslation } from 'react-i18next';

import { LoadFailure } from '@/components/LoadFailure';

import { BannerCarousel } from './BannerCarousel';
import { CardSection } from './CardSection';
import { handleNewsPress, openAllVouchers, openNewsCatalogue, openVoucherDetail } from './homeNavigation';
import type { HomeSection } from './homeSections';
import { MenuRow } from './MenuRow';
import { NEWS_CARD_HEIGHT, NEWS_CARD_WIDTH, NewsCard } from './NewsCard';
import { VOUCHER_CARD_HEIGHT, VOUCHER_CARD_WIDTH, VoucherCard } from './VoucherCard';

export interface HomeSectionViewProps {
  section: HomeSection;
  isMember: boolean;
  /** The retry of a failed load, and whether it is running. */
  onRetry?: () => unknown;
  retrying?: boolean;
}

/** One section of the home page. */
export function HomeSectionView({ section, isMember, onRetry, retrying }: HomeSectionViewProps) {
  const { t } = useTranslation();
  // There is no default case: a kind added to HomeSection without a case here makes the function
  // return undefined instead of an element.
  switch (section.kind) {
    case 'banner': {
      const { tag } = section;
      return (
        <BannerCarousel
          tag={tag}
          first={section.first}
          onItemPress={(item) => handleNewsPress(item, tag.newsTagID, isMember)}
        />
      );
    }
    case 'menu':
      return <MenuRow isMember={isMember} />;
    case 'loadFailure':
      // Without a retry handler the whole notice is left out, not just its action.
      return onRetry ? (
        <LoadFailure text={t('message.content_not_loaded')} onRetry={onRetry} retrying={retrying} />
      ) : null;
    case 'vouchers':
      return (
        <CardSection
          title={t('home.e_vouchers')}
          items={section.vouchers}
          keyOf={(voucher) => String(voucher.voucherID)}
          cardWidth={VOUCHER_CARD_WIDTH}
          cardHeight={VOUCHER_CARD_HEIGHT}
          renderCard={(voucher) => <VoucherCard voucher={voucher} onPress={() => openVoucherDetail(voucher)} />}
          onViewAll={() => openAllVouchers(isMember)}
        />
      );
    // The tag's id goes along with each tapped item, because handleNewsPress needs it for the
    // logged tag title and for the details route.
    case 'news': {
      const { tag } = section;
      return (
        <CardSection
          title={tag.description ?? ''}
          items={tag.newsItems}
          keyOf={(item) => String(item.newsID)}
          cardWidth={NEWS_CARD_WIDTH}
          cardHeight={NEWS_CARD_HEIGHT}
          renderCard={(item) => <NewsCard item={item} onPress={() => handleNewsPress(item, tag.newsTagID, isMember)} />}
          onViewAll={() => openNewsCatalogue(tag)}
        />
      );
    }
  }
}
