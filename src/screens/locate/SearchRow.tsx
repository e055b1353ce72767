/*
 * Draws a controlled search field with a filter button to its right. Typed text leaves through
 * onChangeText and comes back as value, so the caller has to store it or the field will not keep
 * what was typed. The component itself holds no state, and neither searches nor filters.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fieldPictureProps } from '@/components/FormField';
import { LabelledIconButton } from '@/components/LabelledIconButton';

export interface SearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  /**
   * Runs on the keyboard's done key and is typed to receive no text, so the handler works from the
   * value the caller already holds.
   */
  onSubmit: () => void;
  onFilterPress: () => void;
}

/** The store search field and the filter button beside it. */
export function SearchRow({ value, onChangeText, onFocus, onSubmit, onFilterPress }: SearchRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <TextInput
        mode="outlined"
        dense
        label={t('common.search_outlet_here')}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onSubmitEditing={onSubmit}
        accessibilityLabel={t('common.search_outlet_here')}
        left={<TextInput.Icon icon="magnify" {...fieldPictureProps()} />}
        autoComplete="off"
        importantForAutofill="no"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
        style={styles.field}
        // Dense, yet a whole tap target high.
        contentStyle={styles.fieldContent}
        testID="store-search"
      />
      <LabelledIconButton
        icon="filter-variant"
        mode="contained"
        size={24}
        onPress={onFilterPress}
        label={t('common.filter')}
        testID="store-filter-button"
      />
    </View>
  );
}

/**
 * Only the field has flex: 1, so it takes the width the button leaves over. The field's height and
 * its content's minHeight are both 48; change them together, or the touch area and the outline no
 * longer match.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 16, paddingRight: 8, paddingBottom: 8 },
  field: { flex: 1, height: 48 },
  fieldContent: { minHeight: 48 },
});
