/*
 * Runs the browser version against a fake window whose open, assign and reload are mocks, so each
 * case can tell a new tab, a takeover of the current tab and a reload apart.
 */
import { appControl } from './appControl.web';

const open = jest.fn();
const assign = jest.fn();
const reload = jest.fn();

beforeAll(() => {
  // The href serves as the base for relative addresses: /app-update/ resolves to an http: address
  // and so counts as openable.
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { open, location: { href: 'http://127.0.0.1:4010/locate', assign, reload } },
  });
});

beforeEach(() => jest.clearAllMocks());

it.each(['https://www.google.com/maps/search/?api=1&query=3.1,101.7', 'mailto:help@norvale.test', '/app-update/'])(
  'opens %s in a new tab',
  async (url) => {
    await appControl.openUrl(url);
    expect(open).toHaveBeenLastCalledWith(url, '_blank', 'noopener');
  },
);

it('refuses an address no browser opens, so that the caller can offer another', async () => {
  open.mockClear();
  await expect(appControl.openUrl('geo:3.1,101.7?q=3.1,101.7(Store)')).rejects.toThrow();
  expect(open).not.toHaveBeenCalled();
});

describe('leaving the app, which a page cannot close', () => {
  it('takes the tab itself to the address, so nothing of the app stays behind', async () => {
    await appControl.leaveApp('/app-update/');
    expect(assign).toHaveBeenCalledWith('/app-update/');
    expect(open).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['without an address', undefined],
    ['with one no browser opens', 'market://details?id=vuma'],
  ])('%s, loads the app afresh', async (_case, url) => {
    // Both rows end in a reload: without an address there is nothing to check, and market: is not
    // among the accepted protocols.
    await appControl.leaveApp(url);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(assign).not.toHaveBeenCalled();
  });
});
