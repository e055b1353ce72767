import type { Page } from '@playwright/test';

import { demoMemberName, expect, openApp, signInThroughScreens, test } from './harness';

// The web database answers synchronously from a worker; these prove that a
// slow device and a large result do not break that.
test.describe('web database', () => {
  test('the app starts ten times in a row on a CPU slowed down six times', async ({ page, backend: _backend }) => {
    test.setTimeout(600_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });

    for (let start = 1; start <= 10; start++) {
      await openApp(page);
      await expect(page.getByTestId('home-screen'), `start ${start}`).toBeVisible({ timeout: 45_000 });
    }
    expect(pageErrors).toEqual([]);
  });

  test('5000 stores are saved and read back intact', async ({ page, backend: _backend }) => {
    await openApp(page);
    const result = await page.evaluate(() => {
      // Long texts so the result is several times larger than one transfer buffer.
      const stores = Array.from({ length: 5000 }, (_, i) => ({
        merchantID: `M${String(i).padStart(5, '0')}`,
        merchantTypes: [{ merchantTypeID: i % 4, merchantTypeDescription: `Type ${i % 4} · 便利店` }],
        companyName: `Norvale Mart ${i}`,
        businessName: `Norvale Mart Jalan ${i} — kedai serbaneka`,
        merchantCode: `NV${i}`,
        address: `${i} Jalan Contoh ${'x'.repeat(i % 200)}, Taman Contoh`,
        street1: `Lot ${i}`,
        street2: '',
        city: 'Shah Alam',
        postcode: String(40000 + (i % 1000)),
        stateID: String(i % 16),
        stateName: 'Selangor',
        countryID: '1',
        countryName: 'Malaysia',
        openingTime: '07:00',
        closingTime: '23:00',
        latitude: 3 + i / 10000,
        longitude: 101 + i / 10000,
        distance: `${(i / 10).toFixed(1)} km`,
        distanceInDouble: i / 10,
      }));
      const bridge = globalThis.vumaTestBridge!;
      bridge.saveStoreList(stores);
      const readBack = bridge.getStoreList();
      return {
        bytes: JSON.stringify(readBack).length,
        sameStores: JSON.stringify(readBack) === JSON.stringify(stores),
        count: readBack.length,
      };
    });
    expect(result.count).toBe(5000);
    expect(result.sameStores).toBe(true);
    expect(result.bytes).toBeGreaterThan(2 * 1024 * 1024);
  });

  test('one database worker, started by a script ahead of the bundle, opens the database', async ({
    page,
    backend: _backend,
  }) => {
    const workerScripts: string[] = [];
    page.on('request', (request) => {
      if (/\/worker-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname)) workerScripts.push(request.url());
    });
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    // The page as served: the chunks the app loads later add scripts of their own, at times of their own.
    const scripts = await page.evaluate(async () => {
      const served = new DOMParser().parseFromString(await (await fetch('/')).text(), 'text/html');
      return [...served.scripts].map(({ src, defer, async }) => ({ path: new URL(src).pathname, defer, async }));
    });
    // First and blocking, so it runs before the deferred bundle that would otherwise start its own.
    expect(scripts[0]).toEqual({
      path: expect.stringMatching(/\/database-worker-start-[0-9a-f]{32}\.js$/),
      defer: false,
      async: false,
    });
    expect(scripts.slice(1).every((script) => script.defer)).toBe(true);
    expect(
      await page.evaluate(() => (globalThis as { expoSqliteWorker?: unknown }).expoSqliteWorker instanceof Worker),
    ).toBe(true);
    // A second worker would find the database files held by the first.
    expect(workerScripts).toHaveLength(1);
    const saved = await page.evaluate(() => {
      const bridge = globalThis.vumaTestBridge!;
      bridge.saveStoreList([{ merchantID: 'M1', latitude: 3.1, longitude: 101.6 }]);
      return bridge.getStoreList().map((store) => store.merchantID);
    });
    expect(saved).toEqual(['M1']);
  });
});

// OPFS lets one worker at a time open the database files: the first tab's worker holds them and
// serves the other tabs of the browser, and hands them over when its tab closes.
test.describe('web database in several tabs', () => {
  const storeIds = (page: Page) =>
    page.evaluate(() => globalThis.vumaTestBridge!.getStoreList().map((store) => store.merchantID));
  const saveStore = (page: Page, merchantID: string) =>
    page.evaluate(
      (id) => globalThis.vumaTestBridge!.saveStoreList([{ merchantID: id, latitude: 3, longitude: 101 }]),
      merchantID,
    );

  test('a second tab shows the signed-in member and shares the data; it takes the database over when the first closes', async ({
    page,
    context,
    backend: _backend,
  }) => {
    await openApp(page);
    await signInThroughScreens(page);
    await expect(page.getByText(demoMemberName)).toBeVisible();

    const second = await context.newPage();
    await openApp(second);
    await expect(second.getByText(demoMemberName)).toBeVisible();
    await expect(second.getByText('Sign Up / Login')).toHaveCount(0);

    // Each tab sees what the other wrote, and the first keeps its member.
    await saveStore(second, 'FROM-SECOND');
    expect(await storeIds(page)).toEqual(['FROM-SECOND']);
    await saveStore(page, 'FROM-FIRST');
    expect(await storeIds(second)).toEqual(['FROM-FIRST']);
    expect(await page.evaluate(() => globalThis.vumaTestBridge!.getMemberDetail()?.name)).toBe(demoMemberName);

    await page.close();
    await expect.poll(() => storeIds(second)).toEqual(['FROM-FIRST']);
    await saveStore(second, 'AFTER-HAND-OVER');
    await second.reload();
    await expect(second.getByText(demoMemberName)).toBeVisible();
    expect(await storeIds(second)).toEqual(['AFTER-HAND-OVER']);

    // A third tab is served by the new holder.
    const third = await context.newPage();
    await openApp(third);
    await expect(third.getByText(demoMemberName)).toBeVisible();
    expect(await storeIds(third)).toEqual(['AFTER-HAND-OVER']);
  });

  test('a transaction of one tab is not broken into by the other', async ({ page, context, backend: _backend }) => {
    await openApp(page);
    const second = await context.newPage();
    await openApp(second);
    // Each tab saves a large list (one transaction each) while the other reads: every read
    // sees one whole list, never a mix or a part.
    const lists = await Promise.all(
      [page, second].map((tab, index) =>
        tab.evaluate((prefix) => {
          const bridge = globalThis.vumaTestBridge!;
          const seen = new Set<string>();
          for (let round = 0; round < 20; round++) {
            bridge.saveStoreList(
              Array.from({ length: 200 }, (_, i) => ({
                merchantID: `${prefix}${round}-${i}`,
                latitude: 3,
                longitude: 101,
              })),
            );
            const ids = bridge.getStoreList().map((store) => store.merchantID);
            seen.add(`${ids.length}:${new Set(ids.map((id) => String(id).split('-')[0])).size}`);
          }
          return [...seen];
        }, `T${index}R`),
      ),
    );
    expect(lists.flat().every((seen) => seen === '200:1')).toBe(true);
  });
});

// A tab of an older version holds the files without sharing them: the new tab says so and
// starts afresh at Use Here once the other has gone, rather than coming up as a guest.
test('a tab holding the database without sharing it gets a notice with Use Here, not the guest card', async ({
  page,
  context,
  backend: _backend,
}) => {
  test.setTimeout(90_000);
  await openApp(page);
  await signInThroughScreens(page);
  await expect(page.getByText(demoMemberName)).toBeVisible();
  // Writable streams on the database files hold them as an older version's worker would.
  await page.goto('/vuma-tnc/');
  await page.evaluate(async () => {
    const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    const held: FileSystemWritableFileStream[] = [];
    for await (const [, handle] of (
      directory as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      held.push(await handle.createWritable({ keepExistingData: true }));
    }
    (globalThis as { heldFiles?: FileSystemWritableFileStream[] }).heldFiles = held;
  });

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText(/Vuma is open in another tab of this browser/)).toBeVisible();
  await expect(second.getByText('Sign Up / Login')).toHaveCount(0);

  await page.evaluate(() =>
    Promise.all((globalThis as { heldFiles?: FileSystemWritableFileStream[] }).heldFiles!.map((file) => file.abort())),
  );
  await second.getByRole('button', { name: 'Use Here' }).click();
  await expect(second.getByText(demoMemberName)).toBeVisible();
});

// The web database is a cache: a file SQLite cannot read is replaced with an empty one.
test.describe('damaged web database', () => {
  /** Damages the database file in OPFS from a page of the site where the app is not running. */
  const damageDatabaseFile = (page: Page, damage: 'random bytes' | 'truncated') =>
    page.evaluate(async (how) => {
      const directory = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
      const entries = (directory as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }).entries();
      for await (const [, handle] of entries) {
        const file = await handle.getFile();
        // Each pool file starts with a 4096-byte header naming the SQLite file it holds.
        const path = new TextDecoder().decode(new Uint8Array(await file.slice(0, 64).arrayBuffer())).split('\0')[0];
        if (path !== '/app.db') continue;
        const writable = await handle.createWritable({ keepExistingData: true });
        if (how === 'truncated') await writable.truncate(4096 + Math.floor((file.size - 4096) / 3));
        else
          await writable.write({ type: 'write', position: 4096, data: crypto.getRandomValues(new Uint8Array(8192)) });
        await writable.close();
        return file.size;
      }
      throw new Error('no app.db in OPFS');
    }, damage);

  for (const damage of ['random bytes', 'truncated'] as const) {
    test(`a ${damage} file is replaced with a fresh one, and the next sign-in survives a reload`, async ({
      page,
      backend: _backend,
    }) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(message.text()));
      await openApp(page);
      await signInThroughScreens(page);
      await expect(page.getByText(demoMemberName)).toBeVisible();
      // Enough rows that the file has pages past its first third.
      await page.evaluate(() =>
        globalThis.vumaTestBridge!.saveStoreList(
          Array.from({ length: 500 }, (_, i) => ({
            merchantID: `M${i}`,
            address: 'x'.repeat(200),
            latitude: 3,
            longitude: 101,
          })),
        ),
      );

      await page.goto('/vuma-tnc/');
      await damageDatabaseFile(page, damage);

      await openApp(page);
      await expect(page.getByText('Sign Up / Login')).toBeVisible();
      expect(lines.filter((line) => line.startsWith('🧹 The cache database could not be read ('))).toHaveLength(1);
      expect(lines.filter((line) => line.includes('SQLite could not be opened'))).toEqual([]);

      await signInThroughScreens(page);
      await expect(page.getByText(demoMemberName)).toBeVisible();
      await page.reload();
      await expect(page.getByText(demoMemberName)).toBeVisible();
    });
  }
});
