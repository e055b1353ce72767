/*
 * Gathers the facts through a query when the screen opens, shows a spinner until they arrive, then
 * draws a card per group and a row per fact. The query holds the facts and position, while titles
 * and labels are built at each render with the current translation, so new wording needs no new
 * gathering.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { warnOnFailure } from '@/services/query/warnOnFailure';

import { buildDeviceInfoGroups } from './deviceInfoGroups';
import { gatherDeviceInfo } from './gatherDeviceInfo';

/**
 * With gcTime 0 the result is dropped once the screen unmounts, so the next opening starts from
 * the spinner and not from an old position.
 */
const deviceInfoQuery = queryOptions({
  queryKey: ['deviceInfo'],
  queryFn: warnOnFailure('⚠️ Could not gather the device info:', gatherDeviceInfo),
  // Gathered afresh at each opening.
  gcTime: 0,
});

/** Facts about the device, the app and the current position, gathered once when the page opens. */
export default function DeviceInfoScreen() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Without facts the spinner stays; the header's back button leaves.
  const gathered = useQuery(deviceInfoQuery).data;

  // Testing the data and not a loading flag covers a failed gathering too, since that also leaves
  // it undefined.
  if (!gathered) {
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={t('loading.default')}
          testID="device-info-spinner"
        />
      </View>
    );
  }

  // The tests find cards by the group id in the testID, so renaming a group breaks them.
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      {buildDeviceInfoGroups(gathered.facts, gathered.position, t).map((group) => (
        <Card key={group.id} mode="outlined" testID={`device-info-${group.id}`}>
          <Card.Title title={group.title} titleVariant="titleMedium" />
          <Card.Content>
            {group.rows.map((row) => (
              <View key={row.field} style={styles.row} testID="device-info-row">
                <Text variant="bodyMedium" style={styles.label}>
                  {row.label}
                </Text>
                <Text variant="bodyMedium" style={styles.value}>
                  {row.value}
                </Text>
              </View>
            ))}
          </Card.Content>
        </Card>
      ))}
    </ScrollView>
  );
}

/**
 * The label keeps its width and the value takes the rest of the row, so a long value wraps.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  label: { flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
});
