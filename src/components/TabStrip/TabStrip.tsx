import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

export interface TabStripTab<Key extends string> {
  key: Key;
  /** Translation key of the tab's title, so the title follows the language. */
  titleKey: string;
}

export interface TabStripProps<Key extends string> {
  tabs: readonly TabStripTab<Key>[];
  /** The tab shown first; the first tab when absent. */
  initialKey?: Key;
  /** Tabs as wide as their titles on a bar that scrolls, instead of equal shares of a fixed bar. */
  scrollable?: boolean;
  onChange?: (key: Key) => void;
  renderScene: (key: Key) => ReactNode;
}

/**
 * Tabs switched only by tapping a title (no swiping between them). Every scene stays mounted,
 * so a list keeps its scroll position and loaded rows while another tab is shown.
 */
export function TabStrip<Key extends string>({
  tabs,
  initialKey,
  scrollable = false,
  onChange,
  renderScene,
}: TabStripProps<Key>) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [selected, setSelected] = useState<Key | undefined>(initialKey ?? tabs[0]?.key);

  const select = (key: Key) => {
    if (key === selected) return;
    setSelected(key);
    onChange?.(key);
  };

  const titles = tabs.map((tab) => {
    const active = tab.key === selected;
    return (
      <Pressable
        key={tab.key}
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        onPress={() => select(tab.key)}
        style={[styles.tab, !scrollable && styles.equalTab, active && { borderBottomColor: colors.primary }]}
        testID={`tab-${tab.key}`}
      >
        <Text
          numberOfLines={scrollable ? 1 : 2}
          style={[styles.title, { color: active ? colors.primary : colors.onSurfaceVariant }]}
        >
          {t(tab.titleKey)}
        </Text>
      </Pressable>
    );
  });

  return (
    <View style={styles.root}>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: colors.surface, borderBottomColor: colors.outlineVariant }]}
      >
        {scrollable ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {titles}
          </ScrollView>
        ) : (
          titles
        )}
      </View>
      {tabs.map((tab) => (
        <View key={tab.key} style={tab.key === selected ? styles.scene : styles.hidden}>
          {renderScene(tab.key)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  // At least a whole tap target high.
  tab: {
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
    justifyContent: 'center',
  },
  equalTab: { flex: 1, alignItems: 'center' },
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  scene: { flex: 1 },
  hidden: { display: 'none' },
});
