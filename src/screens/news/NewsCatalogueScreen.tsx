import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function NewsCatalogueScreen() {
  return <PlaceholderScreen title="news.category" screenName={ScreenName.newsCatalogue} />;
}
