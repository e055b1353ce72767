import { Fragment, type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';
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

interface Context {
  styles: Styles;
  /** Width pictures are drawn at. */
  width: number;
  /** Text style of the block the text sits in. */
  text: TextStyle[];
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
  nodes.forEach((node) => {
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

// White space at the edges of a paragraph shows nothing.
function trimmedRun(run: HtmlNode[]): HtmlNode[] {
  const nodes = run.map((node) => (node.kind === 'text' ? { ...node, text: foldSpace(node.text) } : node));
  const first = nodes[0];
  if (first?.kind === 'text') nodes[0] = { ...first, text: first.text.trimStart() };
  const last = nodes.at(-1);
  if (last?.kind === 'text') nodes[nodes.length - 1] = { ...last, text: last.text.trimEnd() };
  return nodes.filter((node) => node.kind === 'element' || node.text !== '');
}

function block(element: HtmlElement, context: Context, key: string): ReactNode {
  const { styles } = context;
  const { tag, children } = element;
  if (tag === 'img') return element.src ? <AutoHeightImage key={key} uri={element.src} width={context.width} /> : null;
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

function inline(node: HtmlNode, context: Context, key: string): ReactNode {
  if (node.kind === 'text') return foldSpace(node.text);
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, index) => inline(child, context, `${key}.${index}`));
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
