/*
 * Checks the real module against a mocked system call, once accepting the colour and once refusing
 * it.
 */
import { subscribeLog } from '@/utils/log';

import type { RootBackground } from './types';

const mockSetBackgroundColorAsync = jest.fn<Promise<void>, [string]>();
// The arrow function puts off reading the mock until a call, because Jest lifts this line above
// the constant.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: (color: string) => mockSetBackgroundColorAsync(color) }));

// The shared test set-up swaps this module for the stand-in.
const { rootBackground } = jest.requireActual<{ rootBackground: RootBackground }>('./rootBackground');

it('hands the colour to the system', () => {
  mockSetBackgroundColorAsync.mockResolvedValue();
  rootBackground.paint('#121212');
  expect(mockSetBackgroundColorAsync).toHaveBeenCalledWith('#121212');
});

it('turns a refusal into one warning line, not a rejection', async () => {
  mockSetBackgroundColorAsync.mockRejectedValue(new Error('no activity'));
  const lines: string[] = [];
  const off = subscribeLog((_level, message) => lines.push(message));

  rootBackground.paint('#FFFFFF');
  // `paint` returns nothing to await, so these turns let its catch handler log first.
  await Promise.resolve();
  await Promise.resolve();
  off();

  expect(lines).toEqual(['⚠️ Root background not painted:']);
});
