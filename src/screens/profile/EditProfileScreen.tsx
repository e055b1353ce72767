import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';
import { ScreenName } from '@/services/analytics';

export default function EditProfileScreen() {
  return <PlaceholderScreen title="member.edit_profile" screenName={ScreenName.editProfile} />;
}
