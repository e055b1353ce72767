import { useTranslation } from 'react-i18next';
import { Dialog, RadioButton, useTheme } from 'react-native-paper';

import { useLanguage } from '@/context/LanguageContext';
import { OverlayPortal } from '@/theme/OverlayPortal';

import { LANGUAGE_CHOICES } from './languageChoices';

export interface LanguageDialogProps {
  visible: boolean;
  onDismiss: () => void;
}

/** The language chooser: the current language is selected; a choice applies at once and closes it. */
export function LanguageDialog({ visible, onDismiss }: LanguageDialogProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { language, setLanguage } = useLanguage();

  const choose = (code: string) => {
    void setLanguage(code);
    onDismiss();
  };

  return (
    <OverlayPortal shown={visible}>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        style={{ backgroundColor: colors.background }}
        testID="language-dialog"
      >
        <Dialog.Title style={{ color: colors.onBackground }}>{t('member.select_language')}</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group value={language} onValueChange={choose}>
            {LANGUAGE_CHOICES.map(({ code, name }) => (
              <RadioButton.Item
                key={code}
                value={code}
                label={name}
                color={colors.primary}
                labelStyle={{ color: colors.onBackground }}
                testID={`language-${code}`}
              />
            ))}
          </RadioButton.Group>
        </Dialog.Content>
      </Dialog>
    </OverlayPortal>
  );
}
