/*
 * Lays out the entries of PROFILE_MENU as tiles, three to a row, inside a card. An entry with a
 * path opens that page in the app's web view and may log an event first; one without a path is
 * drawn as a disabled tile.
 */
import { router } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { programmePageUrl } from '@/config';
import { logCleverTapEvent, ScreenName } from '@/services/analytics';
import { Icon } from '@/theme/Icon';

import { PROFILE_MENU, type ProfileMenuEntry } from './profileMenu';

function openEntry({ path, event }: ProfileMenuEntry): void {
  // Guards the navigation a second time, besides the disabled tile, and narrows the path to a
  // string for programmePageUrl.
  if (!path) return;
  // The event is optional: an entry without one still opens its page.
  if (event) void logCleverTapEvent(event, { screen_name: ScreenName.profile });
  router.push({ pathname: '/webView', params: { url: programmePageUrl(path) } });
}

/** The programme's information pages, each an icon over its title; a placeholder is dimmed and takes no taps. */
export function ProfileMenuGrid() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Card mode="elevated" style={[styles.card, { backgroundColor: colors.surface }]}>
      <View style={styles.grid}>
        {PROFILE_MENU.map((entry) => {
          // One flag drives the tap, the accessibility state, the opacity and the icon colour, so
          // they cannot disagree.
          const enabled = entry.path !== undefined;
          return (
            <Pressable
              key={entry.key}
              testID={`profile-menu-${entry.key}`}
              disabled={!enabled}
              onPress={() => openEntry(entry)}
              accessibilityRole="button"
              accessibilityState={{ disabled: !enabled }}
              style={[styles.tile, !enabled && styles.disabled]}
            >
              <Icon name={entry.icon} size={40} color={enabled ? colors.primary : colors.outline} />
              <Text style={styles.title} numberOfLines={2}>
                {t(entry.titleKey)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Card>
  );
}

/**
 * Three tiles of 33.33% make 99.99%, which fits in one row; a fourth wraps to the next.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  tile: { width: '33.33%', alignItems: 'center', gap: 6, paddingVertical: 12, paddingHorizontal: 4 },
  disabled: { opacity: 0.4 },
  title: { fontSize: 12, fontWeight: 'bold', textAlign: 'center' },
});
