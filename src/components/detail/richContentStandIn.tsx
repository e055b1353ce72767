/**
 * Local stand-ins for the shared rich-content pieces, with the same names and props:
 * the HTML as plain text, and the picture at its own proportions.
 */
import { useEffect, useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

/** The text of backend HTML: tags dropped, list items bulleted, blocks on their own lines. */
export function htmlToText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<li\b[^>]*>/gi, '\n• ')
    .replace(/<br\s*\/?>|<\/(p|div|h[1-6]|ul|ol)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? entity;
      const code = name[1].toLowerCase() === 'x' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

export function ThemedHTML({ htmlContent }: { htmlContent: string }) {
  const { colors } = useTheme();
  const text = htmlToText(htmlContent);
  if (!text) return null;
  return <Text style={{ color: colors.onSurface, fontSize: 16, lineHeight: 24 }}>{text}</Text>;
}

export function AutoHeightImage({ uri, width }: { uri?: string; width?: number }) {
  const window = useWindowDimensions();
  const shownWidth = width ?? window.width;
  // Square until the picture's own proportions are known, or when they cannot be read.
  const [measured, setMeasured] = useState<{ uri: string; ratio: number }>();
  useEffect(() => {
    if (!uri) return;
    let current = true;
    const measure = (naturalWidth: number, naturalHeight: number) => {
      if (current && naturalWidth > 0) setMeasured({ uri, ratio: naturalHeight / naturalWidth });
    };
    Image.getSize(uri, measure, () => undefined);
    return () => {
      current = false;
    };
  }, [uri]);
  const ratio = measured && measured.uri === uri ? measured.ratio : 1;
  const size = { width: shownWidth, height: shownWidth * ratio };
  if (!uri) return <View style={[size, { backgroundColor: '#f0f0f0' }]} />;
  return <Image source={{ uri }} style={size} resizeMode="cover" />;
}
