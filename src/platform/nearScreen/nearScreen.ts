import type { UseNearScreen } from './types';

// The phone's lists already draw only the items near the screen, and each picture it draws is
// fetched then: everything drawn is near.
export const useNearScreen: UseNearScreen = () => true;
