/*
 * Shows the language row and the dark-mode switch in one card. The current language and theme live
 * in their contexts, so a change made elsewhere shows here as well; only the dialog's open state
 * is local. Pressing the language row opens the dialog, and its onDismiss closes it again.
 */
import { useContext, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';

import { useLanguage } from '@/context/LanguageContext';
import { ThemeContext } from '@/context/ThemeContext';

import { languageName } from './languageChoices';
import { LanguageDialog } from './LanguageDialog';
import { ProfileRow, ProfileSwitchRow } from './ProfileRow';

/** The device's own settings, for members and guests alike: the language and dark mode. */
export function SettingsCard() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { language } = useLanguage();
  // toggleTheme is called without the switch's new value, so the switch position follows
  // isDarkMode alone.
  const { isDarkMode, toggleTheme } = useContext(ThemeContext);
  // The dialog stays in the tree and gets this as `visible`, so opening it does not mount it anew.
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  return (
    <Card mode="elevated" style={[styles.card, { backgroundColor: colors.surface }]}>
      <ProfileRow
        icon="translate"
        title={t('member.change_language')}
        testID="profile-language"
        onPress={() => setChoosingLanguage(true)}
        trailing={<Text style={{ color: colors.onSurfaceVariant }}>{languageName(language)}</Text>}
      />
      <Divider />
      <ProfileSwitchRow
        icon="theme-light-dark"
        title={t('member.dark_mode')}
        value={isDarkMode}
        onValueChange={() => void toggleTheme()}
        testID="dark-mode-switch"
      />
      <LanguageDialog visible={choosingLanguage} onDismiss={() => setChoosingLanguage(false)} />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
});
