import { isProgrammeAddress, programmeOrigin } from './programmeAddress';

const SITE = 'https://site.example';
const PAGES = ['/vuma-tnc/', '/vuma-faq/', '/privacy-policy/', '/contact-us/'];
const opens = (address: string, base: string, allowPlainBase: boolean) =>
  isProgrammeAddress(address, base, allowPlainBase, PAGES);

describe('isProgrammeAddress', () => {
  it.each([
    ['a page of the site', 'https://site.example/vuma-tnc/'],
    ['a page with a query and a fragment', 'https://site.example/vuma-faq/?lang=ms#points'],
    ['the host and scheme in capitals', 'HTTPS://Site.Example/privacy-policy/'],
    ['the default port written out', 'https://site.example:443/contact-us/'],
  ])('opens %s', (_case, address) => {
    expect(opens(address, SITE, false)).toBe(true);
  });

  it.each([
    ['plain http', 'http://site.example/vuma-tnc/'],
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['a data: address', 'data:text/html,<script>alert(1)</script>'],
    ['a look-alike host', 'https://site.example.evil.test/vuma-tnc/'],
    ['a host ending in the site', 'https://evilsite.example/'],
    ['the site as a user name', 'https://site.example@evil.test/'],
    ['the site as a user name and password', 'https://site.example:443@evil.test/'],
    ['a backslash some browsers read as a slash', 'https://evil.test\\@site.example/'],
    ['another port', 'https://site.example:8443/vuma-tnc/'],
    ['a sub-domain', 'https://www.site.example/'],
    ['a protocol-relative address', '//site.example/vuma-tnc/'],
    ['a path alone', '/vuma-tnc/'],
    ['leading spaces', ' https://site.example/'],
    ['a line break', 'https://site.example/\nhttps://evil.test/'],
    ['an empty text', ''],
    ['the site itself, which is no page', 'https://site.example'],
    ['another path of the site: its API', 'https://site.example/api/Member/MemberDetail'],
    ['another path of the site: its demo controls', 'https://site.example/__demo/sms'],
    ['the app itself, on the same origin', 'https://site.example/webView?url=https://site.example/vuma-tnc/'],
    ['a page without its last slash', 'https://site.example/vuma-tnc'],
    ['a path that only starts like a page', 'https://site.example/vuma-tnc/../api/Member/MemberDetail'],
    ['a page with an encoded slash', 'https://site.example/vuma-tnc%2F'],
  ])('refuses %s', (_case, address) => {
    expect(opens(address, SITE, true)).toBe(false);
  });

  describe('under a base with a path', () => {
    const BASE = 'https://site.example/vuma';

    it.each([
      ['a page under it', 'https://site.example/vuma/vuma-tnc/', true],
      ['another page under it', 'https://site.example/vuma/vuma-faq/', true],
      ['the base itself', 'https://site.example/vuma', false],
      ['a page outside it', 'https://site.example/vuma-tnc/', false],
      ['a path that only starts like it', 'https://site.example/vuma-other/', false],
      ['a climb out of it', 'https://site.example/vuma/../vuma-tnc/', false],
      ['an encoded climb out of it', 'https://site.example/vuma/%2e%2E/vuma-tnc/', false],
    ])('%s: %s', (_case, address, expected) => {
      expect(opens(address, BASE, false)).toBe(expected);
    });
  });

  it('opens the pages under a base written with its last slash', () => {
    expect(opens('https://site.example/vuma/vuma-tnc/', 'https://site.example/vuma/', false)).toBe(true);
  });

  describe('a plain-http base (the demo site)', () => {
    const DEMO = 'http://127.0.0.1:4010';

    it('opens its pages only where plain http is allowed', () => {
      expect(opens('http://127.0.0.1:4010/vuma-tnc/', DEMO, true)).toBe(true);
      expect(opens('http://127.0.0.1:4010/vuma-tnc/', DEMO, false)).toBe(false);
    });

    it('does not open another http site', () => {
      expect(opens('http://127.0.0.1:4011/vuma-tnc/', DEMO, true)).toBe(false);
    });
  });

  it('refuses everything without a base address', () => {
    expect(opens('https://site.example/vuma-tnc/', '', true)).toBe(false);
  });
});

describe('programmeOrigin', () => {
  it.each([
    ['https://site.example/vuma/', 'https://site.example'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['', ''],
  ])('of %p is %p', (base, origin) => {
    expect(programmeOrigin(base)).toBe(origin);
  });
});
