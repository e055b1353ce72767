import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';

export default function DeviceInfoScreen() {
  return <PlaceholderScreen title="setting.deviceInfo" />;
}
