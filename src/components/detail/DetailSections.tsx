/*
 * Supplies the building blocks of a detail page: picture, title, description, paired facts and
 * terms. Each block takes plain values from its caller and reads theme colours itself; fixed
 * labels go through translation, while record text is shown as given. Blocks differ on missing
 * data: some disappear, others keep their place. The exported column style spaces them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { AutoHeightImage } from '@/components/richContent/AutoHeightImage';
import { ThemedHTML } from '@/components/richContent/ThemedHTML';
import { commonStyles } from '@/theme/commonStyles';

/** The record's picture across the full width; nothing without one. */
export function DetailPicture({ uri }: { uri?: string | null }) {
  // An empty address counts as no picture, just like null or undefined.
  return uri ? <AutoHeightImage uri={uri} /> : null;
}

/**
 * Stays in the page even without text, as an empty line, unlike the picture and the description.
 */
export function DetailTitle({ text }: { text?: string | null }) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.title, { color: colors.onBackground }]} testID="detail-title">
      {text ?? ''}
    </Text>
  );
}

function Heading({ textKey }: { textKey: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return <Text style={[commonStyles.contentTitle, { color: colors.onBackground }]}>{t(textKey)}</Text>;
}

/** The description under its heading; nothing when it is empty. */
export function DescriptionBlock({ text }: { text?: string | null }) {
  const { colors } = useTheme();
  // Returning before the heading and divider leaves neither standing over an empty description.
  if (!text) return null;
  return (
    <View style={styles.block}>
      <Heading textKey="common.description" />
      <Text style={[styles.body, { color: colors.onBackground }]}>{text}</Text>
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * The label also serves as the React key of its column, so the two facts of a pair need different
 * label keys.
 */
export interface Fact {
  /** Translation key of the label. */
  labelKey: string;
  /**
   * Drawn as it stands, so the caller formats or translates it first.
   */
  value: string;
}

/** Two facts side by side in equal columns, a label over each value. */
export function FactColumns({ facts }: { facts: readonly [Fact, Fact] }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View style={styles.block}>
      <View style={styles.columns}>
        {facts.map((fact) => (
          <View key={fact.labelKey} style={styles.column}>
            <Text style={[styles.label, { color: colors.onSurfaceVariant }]}>{t(fact.labelKey)}</Text>
            <Text style={[commonStyles.contentSubtitle, { color: colors.onBackground }]}>{fact.value}</Text>
          </View>
        ))}
      </View>
      <Divider style={styles.divider} />
    </View>
  );
}

/** The terms and conditions, drawn from the backend's HTML. */
export function TermsBlock({ html }: { html?: string | null }) {
  // The heading is drawn even when there are no terms; null or undefined reaches the HTML
  // component as an empty string.
  return (
    <View style={styles.block}>
      <Heading textKey="common.terms_and_conditions" />
      <ThemedHTML htmlContent={html ?? ''} />
    </View>
  );
}

/**
 * Applies to both sides: a page 360 wide leaves the sections 360 - 2 × 20 = 320.
 */
export const DETAIL_PADDING = 20;

/** The padded column the sections stand in. */
export const detailStyles = StyleSheet.create({
  body: { padding: DETAIL_PADDING, gap: 16 },
});

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold' },
  block: { gap: 8 },
  body: { fontSize: 14, lineHeight: 20 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1, gap: 4 },
  label: { fontSize: 13 },
  divider: { marginTop: 8 },
});
