import { isProgrammeAddress, programmeOrigin } from './programmeAddress';

const SITE = 'https://site.example';

describe('isProgrammeAddress', () => {
  it.each([
    ['a page of the site', 'https://site.example/vuma-tnc/'],
    ['the site itself', 'https://site.example'],
    ['a page with a query and a fragment', 'https://site.example/vuma-faq/?lang=ms#points'],
    ['the host and scheme in capitals', 'HTTPS://Site.Example/privacy-policy/'],
    ['the default port written out', 'https://site.example:443/contact-us/'],
  ])('opens %s', (_case, address) => {
    expect(isProgrammeAddress(address, SITE, false)).toBe(true);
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
  ])('refuses %s', (_case, address) => {
    expect(isProgrammeAddress(address, SITE, true)).toBe(false);
  });

  describe('under a base with a path', () => {
    const BASE = 'https://site.example/vuma';

    it.each([
      ['a page under it', 'https://site.example/vuma/vuma-tnc/', true],
      ['the base itself', 'https://site.example/vuma', true],
      ['a path that only starts like it', 'https://site.example/vuma-other/', false],
      ['a page beside it', 'https://site.example/shop/', false],
      ['a climb out of it', 'https://site.example/vuma/../shop/', false],
      ['an encoded climb out of it', 'https://site.example/vuma/%2e%2E/shop/', false],
    ])('%s: %s', (_case, address, opens) => {
      expect(isProgrammeAddress(address, BASE, false)).toBe(opens);
    });
  });

  describe('a plain-http base (the demo site)', () => {
    const DEMO = 'http://127.0.0.1:4010';

    it('opens its pages only where plain http is allowed', () => {
      expect(isProgrammeAddress('http://127.0.0.1:4010/vuma-tnc/', DEMO, true)).toBe(true);
      expect(isProgrammeAddress('http://127.0.0.1:4010/vuma-tnc/', DEMO, false)).toBe(false);
    });

    it('does not open another http site', () => {
      expect(isProgrammeAddress('http://127.0.0.1:4011/vuma-tnc/', DEMO, true)).toBe(false);
    });
  });

  it('refuses everything without a base address', () => {
    expect(isProgrammeAddress('https://site.example/', '', true)).toBe(false);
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
