import { expect, openApp, test } from './harness';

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
