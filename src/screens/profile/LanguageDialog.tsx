/*
 * Lists the languages from `LANGUAGE_CHOICES` as one radio group inside an overlay and passes the
 * chosen code to the language context. It keeps no state: the parent decides whether it is
 * visible, and the context decides which row is checked.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { Dialog, useTheme } from 'react-native-paper';

import { RadioRow } from '@/components/CheckboxRow';
import { useLanguage } from '@/context/LanguageContext';
import { OverlayPortal } from '@/theme/OverlayPortal';

import { LANGUAGE_CHOICES } from './languageChoices';

export interface LanguageDialogProps {
  visible: boolean;
  /**
   * Called for a dismissal and after a choice alike, so the parent cannot tell the two apart from
   * this call. It has to set `visible` to false, or the dialog stays open.
   */
  onDismiss: () => void;
}

/** The language chooser: the current language is selected; a choice applies at once and closes it. */
export function LanguageDialog({ visible, onDismiss }: LanguageDialogProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { language, setLanguage } = useLanguage();

  // The change is started without waiting for it, so the dialog is asked to close even while the
  // new language is still being applied. Choosing the current language takes the same path.
  const choose = (code: string) => {
    void setLanguage(code);
    onDismiss();
  };

  return (
    <OverlayPortal shown={visible} onCloseKey={onDismiss}>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={{ backgroundColor: colors.background }}
        testID="language-dialog"
      >
        <Dialog.Title style={{ color: colors.onBackground }}>{t('member.select_language')}</Dialog.Title>
        <Dialog.Content>
          <View accessibilityRole="radiogroup" accessibilityLabel={t('member.select_language')}>
            {LANGUAGE_CHOICES.map(({ code, name }) => (
              <RadioRow
                key={code}
                label={name}
                checked={code === language}
                onPress={() => choose(code)}
                testID={`language-${code}`}
              />
            ))}
          </View>
        </Dialog.Content>
      </Dialog>
    </OverlayPortal>
  );
}
