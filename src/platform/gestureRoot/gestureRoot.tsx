// The phone's animation and gesture facilities: loading this module starts the
// animation runtime, and the root container lets gestures reach every screen.
import 'react-native-reanimated';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
