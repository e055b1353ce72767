import { PlaceholderScreen } from '@/screens/navigation/PlaceholderScreen';

export default function ScanScreen() {
  return <PlaceholderScreen title="member.scan_code" />;
}
