/*
 * Route that hands lazyScreen a callback importing its screen module dynamically.
 */
import { lazyScreen } from '@/screens/navigation/lazyScreen';

export default lazyScreen(() => import('@/screens/liveOrder/LiveOrderScreen'));
