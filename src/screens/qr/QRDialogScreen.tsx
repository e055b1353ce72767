import { router, useIsFocused } from 'expo-router';

import { QRDialog } from './QRDialog';

// Reached only by address: the dialog shows while its route is the one in view,
// and closing it leaves the route.
export default function QRDialogScreen() {
  const focused = useIsFocused();
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/'));
  return <QRDialog visible={focused} onDismiss={leave} />;
}
