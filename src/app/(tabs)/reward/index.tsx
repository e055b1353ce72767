/*
 * Route that leaves importing its screen module to lazyScreen's callback.
 */
import { lazyScreen } from '@/screens/navigation/lazyScreen';

export default lazyScreen(() => import('@/screens/reward/RewardScreen'));
