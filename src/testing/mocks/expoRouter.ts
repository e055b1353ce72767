/**
 * Stands in for expo-router in screen tests:
 * `jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'))`.
 * The router records where it was sent, a test sets the route's parameters, and a
 * focus effect runs as the screen mounts, as it does when a screen is first shown.
 */
import { useEffect } from 'react';

export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const useLocalSearchParams = jest.fn((): Record<string, string | string[]> => ({}));
export const usePathname = jest.fn(() => '/');
export const useIsFocused = jest.fn(() => true);
export const useNavigation = () => ({ isFocused: () => true });

export function useFocusEffect(effect: () => void) {
  useEffect(effect, [effect]);
}
