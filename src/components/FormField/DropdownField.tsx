import { Fragment, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, IconButton, Menu, Text, TextInput, useTheme } from 'react-native-paper';

import { useFieldStyle } from './fieldStyle';
import type { DropdownFieldProps } from './types';

/** A read-only field that opens its options in a menu below it. */
export function DropdownField({
  label,
  value,
  options = [],
  onChange,
  placeholder,
  editable = true,
  disabled = false,
  inputStyle,
  dropdownProps,
}: DropdownFieldProps) {
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // The toolkit's menu hands the focus to its anchor each time it hides, also when it is
  // first drawn hidden; on the web that scrolls a form to its last drop-down. So the menu
  // is drawn from the first opening on.
  const [menuDrawn, setMenuDrawn] = useState(false);
  const [fieldWidth, setFieldWidth] = useState(0);
  const fieldStyle = useFieldStyle(inputStyle);
  const locked = disabled || !editable;

  const chosen = options.find((option) => option.value === value);
  const close = () => setOpen(false);
  const openList = () => {
    Keyboard.dismiss();
    setMenuDrawn(true);
    setOpen(true);
  };
  const choose = (optionValue: string) => {
    if (optionValue) onChange?.(optionValue);
    close();
  };

  const field = (
    <Pressable
      testID="dropdown-field"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={openList}
      disabled={locked}
      onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
    >
      {/* The press belongs to the wrapper, not the input. */}
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          label={label}
          // The toolkit hides a placeholder on an unfocused labelled field, and this one never takes focus.
          value={chosen ? chosen.label : (placeholder ?? '')}
          textColor={chosen ? undefined : colors.onSurfaceVariant}
          editable={false}
          disabled={locked}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
          {...fieldStyle}
        />
      </View>
    </Pressable>
  );

  if (!menuDrawn) return field;

  return (
    <Menu
      anchorPosition="bottom"
      {...dropdownProps}
      visible={open}
      onDismiss={close}
      anchor={field}
      contentStyle={[{ width: fieldWidth }, dropdownProps?.contentStyle]}
    >
      <View style={{ maxHeight: windowHeight / 2.5 }}>
        <View style={[styles.header, { borderBottomColor: colors.outlineVariant }]}>
          <Text variant="titleSmall" style={styles.headerLabel} numberOfLines={1}>
            {label}
          </Text>
          {chosen ? (
            <>
              <IconButton testID="dropdown-reset" icon="reload" size={20} onPress={() => onChange?.('')} />
              <IconButton testID="dropdown-done" icon="check" size={20} onPress={close} />
            </>
          ) : (
            <IconButton testID="dropdown-close" icon="close" size={20} onPress={close} />
          )}
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {options.map((option, index) => (
            <Fragment key={option.value}>
              {index > 0 && <Divider />}
              <Menu.Item
                title={option.label}
                titleStyle={{ color: option === chosen ? colors.primary : colors.onBackground }}
                style={styles.item}
                onPress={() => choose(option.value)}
              />
            </Fragment>
          ))}
        </ScrollView>
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerLabel: { flex: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  // Entries span the whole list instead of the toolkit's fixed menu width.
  item: { maxWidth: '100%' },
});
