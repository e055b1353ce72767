/*
 * Runs `resolve` over paths, a whole address and an empty setting, with a fake window supplying
 * the origin.
 */
import { pageAddress } from './pageAddress.web';

const PAGE_ORIGIN = 'http://127.0.0.1:4301';

beforeAll(() => {
  // The origin is read only when `resolve` is called, so a window set after the import is in time.
  (globalThis as { window?: unknown }).window = { location: { origin: PAGE_ORIGIN } };
});

afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('pageAddress on the web', () => {
  it.each([
    ['a path, on the page origin', '/api', `${PAGE_ORIGIN}/api`],
    ['the root, as the page origin', '/', PAGE_ORIGIN],
    ['a path with a trailing slash, without it', '/api/', `${PAGE_ORIGIN}/api`],
    ['a whole address, as it is', 'https://api.vuma.test/', 'https://api.vuma.test/'],
    ['an empty setting, still empty', '', ''],
  ])('takes %s', (_case, address, whole) => {
    expect(pageAddress.resolve(address)).toBe(whole);
  });
});
