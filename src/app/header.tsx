/*
 * Route taking its component from the components folder through lazyScreen's callback.
 */
import { lazyScreen } from '@/screens/navigation/lazyScreen';

export default lazyScreen(() => import('@/components/header/HeaderRoute'));
