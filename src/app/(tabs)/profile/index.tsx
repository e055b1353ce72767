/*
 * Route that picks ProfileScreen from the object lazyScreen passes its callback.
 */
import { lazyScreen } from '@/screens/navigation/lazyScreen';

export default lazyScreen((screens) => screens.ProfileScreen);
