import { appControl } from './appControl.web';

const open = jest.fn();

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: { open, location: { href: 'http://127.0.0.1:4010/locate' } },
  });
});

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
