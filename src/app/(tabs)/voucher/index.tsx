/*
 * Route that gives lazyScreen a dynamic import instead of importing statically.
 */
import { lazyScreen } from '@/screens/navigation/lazyScreen';

export default lazyScreen(() => import('@/screens/voucher/VoucherScreen'));
