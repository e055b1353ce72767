/*
 * Takes a member or guest through the home's news and the notification inbox, checking addresses,
 * drawn content and the unread count. The news tests rewrite the article's HTML between the demo
 * backend and the page, so the rewrite must be registered before the article is requested. The
 * inbox test relies on the demo member starting with two unread messages.
 */
import type { Page } from '@playwright/test';

import { expect, goBack, openApp, rewriteArticleHtml, signInAsDemoMember, test } from './harness';

// Answers are changed on their way to the page; a service worker would hide them from the route.
test.use({ serviceWorkers: 'block' });

/**
 * A script element put in through innerHTML does not run, but the error handler of a broken image
 * does, so both are tried. The plain paragraph after them proves that the added HTML reached the
 * screen.
 */
const INJECTED =
  '<script>window.injectedRan = true</script><img src="x" onerror="window.injectedRan = true"><p>Terms apply.</p>';

test.describe('news', () => {
  test('a member opens a news category and one of its articles, its HTML drawn and nothing in it run', async ({
    page,
    backend: _backend,
  }) => {
    // The article comes from the demo backend, with something active added to its HTML.
    await rewriteArticleHtml(page, (html) => html + INJECTED);
    await signInAsDemoMember(page);

    const promotions = page.getByText('Promotions', { exact: true });
    await promotions.scrollIntoViewIfNeeded();
    // Steps up to the heading's parent, so that the link clicked is the one of this section and
    // not of another news category.
    await promotions.locator('xpath=..').getByTestId('view-all-link').click();

    await expect(page).toHaveURL(/\/catalogue\?id=3&refresh=\d+$/);
    await expect(page).toHaveTitle('Promotions · Vuma');
    const catalogue = page.getByTestId('news-catalogue');
    await expect(catalogue.getByText('Any 2 drinks for RM6')).toBeVisible();
    await expect(catalogue.getByText('Ice cream happy hour')).toBeVisible();

    await catalogue.getByText('Double points weekend').click();

    await expect(page).toHaveURL(/\/news\?id=2&newsTagID=3&refresh=\d+$/);
    const article = page.getByTestId('news-detail');
    await expect(article.getByText('Double points weekend')).toBeVisible();
    const bold = article.getByText('double Vuma Points');
    await expect(bold).toBeVisible();
    // The computed weight shows that the bold markup took effect; visible text alone would also
    // pass if the tags had been stripped.
    expect(await bold.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
    await expect(article.getByText('Terms apply.')).toBeVisible();
    // Markup must not turn up as readable text either, which would happen if the HTML were escaped
    // instead of drawn.
    await expect(article.getByText(/<p>|injectedRan/)).toHaveCount(0);
    expect(await page.locator('script', { hasText: 'injectedRan' }).count()).toBe(0);
    // Both the script and the image handler would set this flag, so undefined means that neither
    // ran.
    expect(await page.evaluate(() => (globalThis as { injectedRan?: boolean }).injectedRan)).toBeUndefined();
  });

  test('a news article with a linked banner shows the picture, and the picture opens its link', async ({
    page,
    backend: _backend,
  }) => {
    // Replaces the article's whole HTML. The picture uses the backend's origin, so it really
    // loads, while the link leads to a host answered by the route below.
    await rewriteArticleHtml(
      page,
      (_html, origin) =>
        `<p>Weekend deals.</p><p><a href="https://norvale.test/deals"><img src="${origin}/media/tier-1-emblem.png" alt="Weekend banner"></a></p>`,
    );
    // Set on the context because the link opens a new page, which a route on `page` would not
    // cover.
    await page.context().route('https://norvale.test/**', (route) => route.fulfill({ body: 'Deals' }));
    await openApp(page, '/news?id=2&newsTagID=3&refresh=1');

    const banner = page.getByTestId('news-detail').getByRole('link', { name: 'Weekend banner' });
    await expect(banner).toBeVisible();
    await expect
      .poll(() => banner.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // The wait starts before the click; started afterwards, it could miss the popup.
    const opened = page.waitForEvent('popup');
    await banner.click();
    await expect(await opened).toHaveURL('https://norvale.test/deals');
  });
});

test.describe('notification inbox', () => {
  const bellBadge = (page: Page) => page.getByTestId('notification-badge');

  test('a member opens the inbox from the bell, reads an unread message and the bell counts one fewer', async ({
    page,
    backend: _backend,
  }) => {
    await signInAsDemoMember(page);
    await expect(bellBadge(page)).toHaveText('2');

    await page.getByTestId('notification-bell').click();

    await expect(page).toHaveURL(/\/notification\?refresh=\d+$/);
    const all = page.getByTestId('inbox-list-all');
    await expect(all.getByTestId('inbox-message-sample-new-store')).toBeVisible();
    await page.getByRole('tab', { name: "Member's Exclusive" }).click();
    const exclusive = page.getByTestId('inbox-list-exclusive');
    // The same message was in the full list a moment ago, so its absence shows that this tab
    // filters.
    await expect(exclusive.getByTestId('inbox-message-sample-new-store')).toHaveCount(0);
    // A locator is looked up anew at each use, so this one still finds the message after the
    // detail has been opened and left.
    const unread = exclusive.getByTestId('inbox-message-sample-double-points');
    await expect(unread.getByTestId('unread-dot')).toBeVisible();

    await unread.click();

    await expect(page).toHaveURL(/\/notification\/sample-double-points$/);
    await expect(
      page.getByTestId('notification-detail').getByText(/every purchase at Norvale earns twice/),
    ).toBeVisible();
    await goBack(page);
    // Needs the dot in the document only, not visible on screen.
    await expect(unread.getByTestId('read-dot')).toBeAttached();
    await goBack(page);

    await expect(page).toHaveURL(/\/$/);
    // Two unread at the start, one opened: 2 - 1 = 1, seen on the home without a reload by the
    // test.
    await expect(bellBadge(page)).toHaveText('1');
  });
});
