import { Fragment, type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

import { appControl } from '@/platform/appControl/appControl';
import { useColumnWidth } from '@/theme/AppColumn';
import { log } from '@/utils/log';

import { AutoHeightImage } from './AutoHeightImage';
import { type HtmlElement, type HtmlNode, parseHtml } from './htmlTree';

export interface ThemedHTMLProps {
  htmlContent?: string | null;
}

// Elements that start a block of their own; every other element flows with the text.
const BLOCKS = new Set(
  (
    'p div section article header footer main aside nav blockquote figure figcaption address pre h1 ' +
    'h2 h3 h4 h5 h6 ul ol li dl dt dd table thead tbody tfoot tr td th caption hr img'
  ).split(' '),
);
const isBlock = (node: HtmlNode): node is HtmlElement => node.kind === 'element' && BLOCKS.has(node.tag);

// HTML folds runs of white space into one space; the no-break space stays.
const foldSpace = (text: string) => text.replace(/[ \t\n\r\f]+/g, ' ');

// Whether a node shows anything: text other than white space, a line break, or a picture.
const hasContent = (node: HtmlNode): boolean =>
  node.kind === 'text'
    ? foldSpace(node.text).trim() !== ''
    : BLOCKS.has(node.tag) || node.tag === 'br' || node.children.some(hasContent);

/**
 * The keys `h1` to `h6`, `strong`, `em` and `u` are also looked up by tag in `block` and `inline`,
 * so they cannot be renamed here alone. A heading overrides just what it sets: `h4` has no size
 * and keeps the 16 and 24 of `base`.
 */
function themeStyles({ colors, fonts }: MD3Theme) {
  return StyleSheet.create({
    page: { backgroundColor: colors.background },
    base: {
      color: colors.onSurface,
      fontSize: 16,
      lineHeight: 24,
      fontFamily: fonts.bodyLarge?.fontFamily || 'System',
    },
    a: { color: colors.primary, textDecorationLine: 'underline', fontWeight: '500' },
    strong: { color: colors.onSurface, fontWeight: 'bold' },
    em: { fontStyle: 'italic' },
    u: { textDecorationLine: 'underline' },
    h1: { color: colors.primary, fontSize: 24, lineHeight: 32, marginVertical: 12, fontWeight: '700' },
    h2: { color: colors.secondary, fontSize: 20, lineHeight: 28, marginVertical: 10, fontWeight: '600' },
    h3: { fontSize: 18, lineHeight: 26, marginVertical: 8, fontWeight: '600' },
    h4: { marginVertical: 6, fontWeight: '600' },
    h5: { fontSize: 14, marginVertical: 6, fontWeight: '600' },
    h6: { fontSize: 13, marginVertical: 6, fontWeight: '600' },
    p: { marginVertical: 6 },
    list: { marginVertical: 6 },
    item: { flexDirection: 'row' },
    marker: { minWidth: 24 },
    itemBody: { flex: 1 },
  });
}
type Styles = ReturnType<typeof themeStyles>;

const INLINE_STYLES: Record<string, 'strong' | 'em' | 'u'> = {
  strong: 'strong',
  b: 'strong',
  em: 'em',
  i: 'em',
  u: 'u',
};
const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const isHeading = (tag: string): tag is (typeof HEADINGS)[number] => (HEADINGS as readonly string[]).includes(tag);

/**
 * A rejected promise is logged here, so a link the system refuses does not surface as an unhandled
 * rejection.
 */
function openLink(href: string) {
  appControl.openUrl(href).catch((error: unknown) => log.warn('⚠️ Link not opened:', error));
}

/** Backend HTML drawn in the app's theme: text, headings, lists, links and pictures, nothing active. */
export function ThemedHTML({ htmlContent }: ThemedHTMLProps) {
  const theme = useTheme();
  const styles = useMemo(() => themeStyles(theme), [theme]);
  const columnWidth = useColumnWidth();
  const [width, setWidth] = useState<number>();
  const tree = useMemo(() => parseHtml(htmlContent ?? ''), [htmlContent]);

  if (!htmlContent) return null;
  return (
    <View style={styles.page} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {flow(tree, { styles, width: width ?? columnWidth, text: [styles.base] }, 'html')}
    </View>
  );
}

/**
 * Handed down through the recursion and not changed in place: a heading passes on a copy with its
 * own style appended, so its siblings keep theirs.
 */
interface Context {
  styles: Styles;
  /** Width pictures are drawn at. */
  width: number;
  /** Text style of the block the text sits in. */
  text: TextStyle[];
}

/**
 * A block inside inline elements (the linked banner `<a href><img></a>`, a
 * picture in bold text) comes out as a block of its own between the pieces of
 * those elements; a picture keeps the link it sat in, other blocks carry the
 * inline elements inside them.
 */
function liftBlocks(node: HtmlNode): HtmlNode[] {
  if (node.kind === 'text' || BLOCKS.has(node.tag)) return [node];
  const children = node.children.flatMap(liftBlocks);
  if (!children.some(isBlock)) return [node];
  const pieces: HtmlNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    if (run.some(hasContent)) pieces.push({ ...node, children: run });
    run = [];
  };
  for (const child of children) {
    if (!isBlock(child)) {
      run.push(child);
      continue;
    }
    endRun();
    pieces.push(blockWithin(node, child));
  }
  endRun();
  return pieces;
}

function blockWithin(inline: HtmlElement, block: HtmlElement): HtmlElement {
  if (block.tag !== 'img') return { ...block, children: [{ ...inline, children: block.children }] };
  // The innermost link wins.
  return inline.tag === 'a' && inline.href && !block.href ? { ...block, href: inline.href } : block;
}

/** Blocks one under the other; the text between them becomes one paragraph of text each. */
function flow(nodes: HtmlNode[], context: Context, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const endRun = () => {
    const content = trimmedRun(run);
    if (content.length > 0) {
      out.push(
        <Text key={`${key}.${out.length}`} style={context.text}>
          {content.map((node, index) => inline(node, context, `${key}.${out.length}.${index}`))}
        </Text>,
      );
    }
    run = [];
  };
  nodes.flatMap(liftBlocks).forEach((node) => {
    if (!isBlock(node)) {
      run.push(node);
      return;
    }
    endRun();
    out.push(block(node, context, `${key}.${out.length}`));
  });
  endRun();
  return out;
}

// White space at the edges of a paragraph shows nothing, even inside the elements at its edges.
function trimmedRun(run: HtmlNode[]): HtmlNode[] {
  return trimEdge(trimEdge(run, 'start'), 'end');
}

function trimEdge(nodes: HtmlNode[], edge: 'start' | 'end'): HtmlNode[] {
  const index = edge === 'start' ? 0 : nodes.length - 1;
  const node = nodes[index];
  if (!node || (node.kind === 'element' && node.tag === 'br')) return nodes;
  const trimmed: HtmlNode =
    node.kind === 'text'
      ? { ...node, text: edge === 'start' ? foldSpace(node.text).trimStart() : foldSpace(node.text).trimEnd() }
      : { ...node, children: trimEdge(node.children, edge) };
  const shown = trimmed.kind === 'element' || trimmed.text !== '';
  const rest = edge === 'start' ? nodes.slice(1) : nodes.slice(0, -1);
  // A text emptied by the trim gives the edge to its neighbour.
  if (!shown) return trimEdge(rest, edge);
  return edge === 'start' ? [trimmed, ...rest] : [...rest, trimmed];
}

function block(element: HtmlElement, context: Context, key: string): ReactNode {
  const { styles } = context;
  const { tag, children } = element;
  if (tag === 'img') return picture(element, context, key);
  if (isHeading(tag)) {
    return <Fragment key={key}>{flow(children, { ...context, text: [...context.text, styles[tag]] }, key)}</Fragment>;
  }
  if (tag === 'ul' || tag === 'ol') {
    let number = 0;
    return (
      <View key={key} style={styles.list}>
        {children.map((child, index) => {
          if (child.kind !== 'element' || child.tag !== 'li') return flow([child], context, `${key}.${index}`);
          number += 1;
          return (
            <View key={`${key}.${index}`} style={styles.item}>
              <Text style={[...context.text, styles.marker]}>{tag === 'ol' ? `${number}.` : '•'}</Text>
              <View style={styles.itemBody}>{flow(child.children, context, `${key}.${index}`)}</View>
            </View>
          );
        })}
      </View>
    );
  }
  return (
    <View key={key} style={tag === 'p' ? styles.p : undefined}>
      {flow(children, context, key)}
    </View>
  );
}

function picture({ src, href, alt }: HtmlElement, context: Context, key: string): ReactNode {
  if (!src) return null;
  const image = <AutoHeightImage uri={src} width={context.width} />;
  if (!href) return <Fragment key={key}>{image}</Fragment>;
  return (
    <Pressable key={key} onPress={() => openLink(href)} accessibilityRole="link" accessibilityLabel={alt || href}>
      {image}
    </Pressable>
  );
}

/**
 * Returns strings and nested texts, which React Native accepts only inside a `Text`; `flow`
 * supplies the outer one.
 */
function inline(node: HtmlNode, context: Context, key: string): ReactNode {
  if (node.kind === 'text') return foldSpace(node.text);
  // Returned without folding, which would turn the line break into a space.
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => inline(child, context, `${key}.${index}`));
  // A link without an address falls through to the end and shows its words as ordinary text.
  if (node.tag === 'a' && node.href) {
    const href = node.href;
    return (
      <Text key={key} style={context.styles.a} onPress={() => openLink(href)} accessibilityRole="link">
        {children}
      </Text>
    );
  }
  const style = INLINE_STYLES[node.tag];
  if (style) {
    return (
      <Text key={key} style={context.styles[style]}>
        {children}
      </Text>
    );
  }
  return <Fragment key={key}>{children}</Fragment>;
}
