/*
 * Renders HTML strings through `ThemedHTML` and checks the text, styles and pictures that come out
 * and the addresses a press opens. A test calls `renderHtml` first, because the helpers read the
 * shared `screen` and find nothing before a render. `plainText` compares the whole output as one
 * string, while `textStyle` works out the look of a single piece. Opened addresses are read back
 * from `appControlRecord`, which the mocked app control fills.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appControlRecord } from '@/platform/appControl/appControl.testing';
import { renderScreen } from '@/testing/renderScreen';
import { DarkTheme, LightTheme } from '@/theme/themes';

import { ThemedHTML } from './ThemedHTML';

// Jest lifts this call above the imports, so the factory has to `require` its module itself. The
// component and `appControlRecord` then share one module, which is how the record sees the
// component's calls.
jest.mock('@/platform/appControl/appControl', () => require('@/platform/appControl/appControl.testing'));

function renderHtml(htmlContent: string | undefined, theme: 'light' | 'dark' = 'light') {
  return renderScreen(<ThemedHTML htmlContent={htmlContent} />, { theme });
}

/** The style a piece of text is drawn with, its enclosing texts' styles included. */
function textStyle(text: string | RegExp) {
  // The walk goes from the text outwards and `unshift` puts outer styles first, so inner ones win
  // in `flatten`. For "twice" the base gives `fontSize: 16` and the `strong` style then adds
  // `fontWeight: 'bold'`.
  const styles = [];
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    if (node.type === Text) styles.unshift(node.props.style);
  }
  return StyleSheet.flatten(styles);
}

const drawn = () => screen.UNSAFE_getByType(ThemedHTML);
/**
 * Joins strings depth first with nothing between them, so gaps made by layout alone do not appear
 * in the result.
 */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const plainText = () => textOf(drawn());

describe('ThemedHTML in the theme', () => {
  const html =
    '<h1>Double points</h1><p>Earn <strong>twice</strong> the points. <a href="https://norvale.test/t">Terms</a></p>';

  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ] as const)('draws the heading, bold text and the link in the %s palette', (name, theme) => {
    renderHtml(html, name);
    const { colors } = theme;

    // The heading style comes after the base style in the list, so its 24 replaces the base's 16.
    expect(textStyle('Double points')).toMatchObject({ color: colors.primary, fontSize: 24, fontWeight: '700' });
    expect(textStyle('twice')).toMatchObject({ color: colors.onSurface, fontWeight: 'bold', fontSize: 16 });
    expect(textStyle('Terms')).toMatchObject({
      color: colors.primary,
      textDecorationLine: 'underline',
      fontWeight: '500',
    });
    // A pattern, since "Earn" is only the beginning of the paragraph's text.
    expect(textStyle(/^Earn/)).toMatchObject({ color: colors.onSurface, fontSize: 16, lineHeight: 24 });
  });

  it('opens a tapped link with the system', () => {
    renderHtml(html);
    fireEvent.press(screen.getByText('Terms'));
    expect(appControlRecord.openedUrls()).toContain('https://norvale.test/t');
  });

  it('draws the lists the content carries', () => {
    renderHtml('<ul><li>Valid once.</li><li>Not for cash.</li></ul><ol><li>Buy a drink.</li><li>Collect.</li></ol>');
    // Markers are texts of their own, set apart by layout, hence no space after "•" or "1.". The
    // number counts `li` elements and starts again with each list.
    expect(plainText()).toBe('•Valid once.•Not for cash.1.Buy a drink.2.Collect.');
  });

  it('folds white space and decodes entities', () => {
    renderHtml('<p>\n  Fish &amp; chips\n  &lt;b&gt;caf&eacute;&lt;/b&gt;&nbsp;&#x1F600;  </p>\n<p>line<br>break</p>');
    // The line break and two spaces after "chips" fold into one space, and the edges of the
    // paragraph are trimmed. The no-break space survives because folding leaves it out, the white
    // space between the paragraphs draws nothing, and `br` becomes a line break.
    expect(plainText()).toBe('Fish & chips <b>café</b>\u00a0😀line\nbreak');
    // Had the decoded `<b>` been taken for markup, "café" would be a text of its own and be found
    // here.
    expect(screen.queryByText('café')).toBeNull();
  });

  it.each([undefined, ''])('draws nothing for %j', (htmlContent) => {
    renderHtml(htmlContent);
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });
});

describe('ThemedHTML pictures', () => {
  const PICTURE = 'https://media.norvale.test/banner.png';
  const LINK = 'https://norvale.test/deal';
  const img = `<img src="${PICTURE}" alt="Double points">`;
  const pictures = () => screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri);
  // The test renderer cannot measure a picture; each stays square.
  beforeEach(() => jest.spyOn(Image, 'getSize').mockImplementation(() => undefined));
  // Puts the real `Image.getSize` back, so the stub does not reach the other suites here.
  afterEach(() => jest.restoreAllMocks());

  // The last column is the address a press must open; `undefined` means the picture must not be a
  // link at all. With nested links, lifting works from the inside out and the first address given
  // to the picture stays, so the inner link wins.
  it.each([
    ['in a paragraph', `<p>${img}</p>`, undefined],
    ['linked in a paragraph', `<p><a href="${LINK}">${img}</a></p>`, LINK],
    ['linked on its own', `<a href="${LINK}">${img}</a>`, LINK],
    ['in bold text', `<p><strong>${img}</strong></p>`, undefined],
    ['in a span', `<span>${img}</span>`, undefined],
    ['in emphasis inside a link', `<p><a href="${LINK}"><em>${img}</em></a></p>`, LINK],
    ['in a block inside a link', `<a href="${LINK}"><div>${img}</div></a>`, LINK],
    ['in the innermost of two links', `<a href="https://norvale.test/outer"><a href="${LINK}">${img}</a></a>`, LINK],
  ])('draws a picture %s, opening its link when it has one', (_case, html, link) => {
    renderHtml(html);

    expect(pictures()).toEqual([PICTURE]);
    // The picture's `alt` becomes the accessible name of the pressable around it.
    const linked = screen.queryByRole('link', { name: 'Double points' });
    expect(linked !== null).toBe(link !== undefined);
    if (!linked) return;
    fireEvent.press(linked);
    expect(appControlRecord.openedUrls().at(-1)).toBe(link);
  });

  it('keeps the text around a linked picture as link text, in order, with no empty lines', () => {
    renderHtml(`<p><a href="${LINK}"><strong>Shop</strong> now ${img} while it lasts</a></p>`);

    expect(pictures()).toEqual([PICTURE]);
    // The picture splits the link into two paragraphs, "Shop now" and "while it lasts". Each is
    // trimmed at its edges, so the spaces that stood beside the picture are gone.
    expect(plainText()).toBe('Shop nowwhile it lasts');
    expect(textStyle('while it lasts')).toMatchObject({ textDecorationLine: 'underline' });
    // The link style brings the underline and a weight of 500; the nested `strong` overrides the
    // weight only.
    expect(textStyle('Shop')).toMatchObject({ textDecorationLine: 'underline', fontWeight: 'bold' });
    fireEvent.press(screen.getByText('while it lasts'));
    expect(appControlRecord.openedUrls().at(-1)).toBe(LINK);
  });

  it('names a linked picture without a text by its address', () => {
    renderHtml(`<a href="${LINK}"> <img src="${PICTURE}"> </a>`);
    expect(screen.getByRole('link', { name: LINK })).toBeTruthy();
    // The spaces on either side of the picture form runs without content, which must not leave
    // empty paragraphs.
    expect(screen.UNSAFE_queryAllByType(Text)).toEqual([]);
  });

  it('draws a picture inside a script address as a picture only', () => {
    // The parser keeps the `a` element but not its address, so there is nothing to hand on to the
    // picture.
    renderHtml(`<p><a href="javascript:alert(1)">${img}</a></p>`);
    expect(pictures()).toEqual([PICTURE]);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('ThemedHTML with hostile content', () => {
  const hostile = [
    '<p>Hello</p>',
    '<script>alert(1)</script>',
    '<img src="x" onerror="alert(2)">',
    '<img src="data:image/svg+xml,%3Csvg onload=alert(3)%3E">',
    '<a href="javascript:alert(4)">click</a>',
    '<a href=" JaVaScRiPt:alert(5)">again</a>',
    '<iframe src="https://evil.test"></iframe>',
    '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/y">',
    '<form action="https://evil.test"><input value="steal"><button>Send</button></form>',
    '<style>p { display: none }</style>',
    '<p onclick="alert(6)" style="color:red">Bye</p>',
  ].join('');

  it('keeps the text and draws no script, frame, form, picture or link', () => {
    renderHtml(hostile);

    // Everything between the two links is dropped with its content, "Send" included, so "click"
    // and "again" meet in one paragraph. The pictures have no web address and draw nothing.
    expect(plainText()).toBe('Helloclickagain' + 'Bye');
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(screen.queryByRole('link')).toBeNull();
    // A pattern is needed because both links, left without an address, are plain strings in the
    // single text "clickagain".
    fireEvent.press(screen.getByText(/click/));
    expect(appControlRecord.openedUrls()).not.toContain('javascript:alert(4)');
  });

  it('passes no handler or style of the content on', () => {
    renderHtml(hostile);
    // Only host nodes have a string as their type. Component nodes are left out because their
    // props are the app's own and not what reaches the platform.
    const handed = drawn().findAll((node) => typeof node.type === 'string');
    const props = new Set(handed.flatMap((node) => Object.keys(node.props)));

    // `onLayout` is exempt because `ThemedHTML` sets it on its page view to measure the width.
    expect([...props].filter((name) => /^on/.test(name) && name !== 'onLayout')).toEqual([]);
    expect(textStyle('Bye')).not.toMatchObject({ color: 'red' });
  });
});
