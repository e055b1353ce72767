import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { IconButton, TextInput } from 'react-native-paper';

export interface SearchRowProps {
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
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
        left={<TextInput.Icon icon="magnify" />}
        autoComplete="off"
        importantForAutofill="no"
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        returnKeyType="done"
        style={styles.field}
        testID="store-search"
      />
      <IconButton
        icon="filter-variant"
        mode="contained"
        size={24}
        onPress={onFilterPress}
        accessibilityLabel={t('common.filter')}
        testID="store-filter-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 16, paddingRight: 8, paddingBottom: 8 },
  field: { flex: 1 },
});
