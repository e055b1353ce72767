import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function NewsDetailScreen() {
  return <PlaceholderScreen title="news.news_detail" screenName={ScreenName.newsDetail} />;
}
