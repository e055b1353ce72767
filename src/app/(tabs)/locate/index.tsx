/*
 * Route whose screen module is named only inside lazyScreen's import callback.
 */
import { lazyScreen } from '@/screens/navigation/lazyScreen';

export default lazyScreen(() => import('@/screens/locate/LocationPage'));
