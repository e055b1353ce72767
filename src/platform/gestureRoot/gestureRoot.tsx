// The root container lets the phone's gestures reach every screen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
