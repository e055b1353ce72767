/*
 * Draws one tab of the inbox as a list with month headings, or a centred message when there is
 * nothing to show. It holds no state: the caller supplies the grouped messages and the refreshing
 * flag and is told about pulls and taps.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { RefreshableSectionList } from '@/components/refresh/RefreshableSectionList';
import type { NormalizedInboxMessage } from '@/services/inbox';

import type { MonthSection } from './messageTabs';
import { NotificationRow } from './NotificationRow';

export interface NotificationListProps {
  /**
   * Shown in the order given; nothing here sorts or groups.
   */
  sections: MonthSection[];
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Gets the whole message, not just its id.
   */
  onOpen: (message: NormalizedInboxMessage) => void;
  testID?: string;
}

/** One tab's messages by month, pulled down to refresh. */
export function NotificationList({ sections, refreshing, onRefresh, onOpen, testID }: NotificationListProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // A heading knows the first month by comparing its section object with `sections[0]`. For March
  // and January only January gets a rule above it; copies of the sections would put one above
  // March too.
  return (
    <RefreshableSectionList
      testID={testID}
      sections={sections}
      keyExtractor={(message) => message._id}
      renderItem={({ item }) => <NotificationRow message={item} onPress={() => onOpen(item)} />}
      renderSectionHeader={({ section }) => (
        <View style={{ backgroundColor: colors.background }}>
          {/* A rule between months too, not only between the rows of one month. */}
          {section !== sections[0] && <Divider testID="month-divider" />}
          <Text style={[styles.sectionTitle, { color: colors.onBackground }]}>{section.title}</Text>
        </View>
      )}
      ItemSeparatorComponent={() => <Divider style={styles.divider} />}
      stickySectionHeadersEnabled={false}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text variant="bodyLarge" style={{ color: colors.onBackground }}>
            {t('message.no_notifications_at_the_moment')}
          </Text>
        </View>
      }
      contentContainerStyle={styles.content}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

/**
 * `flexGrow` lets the content fill the list, so that the empty message can centre itself. The
 * divider's 36 is the row's padding 16 + dot 8 + gap 12, which lines it up with the text.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 16 },
  sectionTitle: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  divider: { marginLeft: 36 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
