/*
 * Puts a fault on the news list call, opens home as a guest, and checks the message shown and that
 * home stays up. The loops make one test per malformed variant and one per way of signalling an
 * ended session.
 */
import { expect, openApp, test } from './harness';

// Answers the app cannot use, and session answers for a guest, as a guest meets them on home.
test.describe('answers checked at the door', () => {
  for (const variant of ['truncated', 'wrongShape'] as const) {
    test(`a ${variant} news list tells the guest that something went wrong`, async ({ page, backend }) => {
      // Injected before the app opens, so that home's first request for the list already meets it.
      await backend.injectFault({ kind: 'malformed', variant, path: '/News/NewsList' });
      await openApp(page);
      await expect(page.getByText('An unexpected error occurred')).toBeVisible();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });
  }

  for (const via of ['status', 'code'] as const) {
    test(`a session-ended answer by ${via} is only a failed call for a guest`, async ({ page, backend }) => {
      await backend.injectFault({ kind: 'sessionEnded', via, path: '/News/NewsList', message: 'Please sign in' });
      await openApp(page);
      await expect(page.getByText('Please sign in')).toBeVisible();
      await expect(page.getByText('Your session has expired. Please log in again')).toHaveCount(0);
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Still on the root path: the guest was not sent to sign in.
      expect(new URL(page.url()).pathname).toBe('/');
    });
  }
});
