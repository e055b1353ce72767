import { Fragment, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Divider, Menu, Text, TextInput, useTheme } from 'react-native-paper';

import { LabelledIconButton } from '@/components/LabelledIconButton';
import { hiddenFromAssistiveTech } from '@/theme/Icon';

import { fieldPictureProps, useFieldStyle } from './fieldStyle';
import type { DropdownFieldProps } from './types';

/** A read-only field that opens its options in a menu below it. */
export function DropdownField({
  label,
  accessibilityLabel,
  value,
  options = [],
  onChange,
  placeholder,
  editable = true,
  disabled = false,
  inputStyle,
  dropdownProps,
}: DropdownFieldProps) {
  const { t } = useTranslation();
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

  const shownText = chosen ? chosen.label : (placeholder ?? '');
  const field = (
    <Pressable
      testID="dropdown-field"
      accessibilityRole="button"
      // The field's name and what it shows, as the input drawn inside is hidden from assistive technology.
      accessibilityLabel={[accessibilityLabel ?? label, shownText].filter(Boolean).join(': ')}
      accessibilityState={{ disabled: locked, expanded: open }}
      aria-haspopup="menu"
      onPress={openList}
      disabled={locked}
      onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}
    >
      {/* The press belongs to the wrapper, not the input, which is only drawn: it takes no focus and is not read. */}
      <View pointerEvents="none" {...hiddenFromAssistiveTech}>
        <TextInput
          mode="outlined"
          label={label}
          // The toolkit hides a placeholder on an unfocused labelled field, and this one never takes focus.
          value={shownText}
          textColor={chosen ? undefined : colors.onSurfaceVariant}
          editable={false}
          focusable={false}
          tabIndex={-1}
          disabled={locked}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} {...fieldPictureProps()} />}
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
              <LabelledIconButton
                testID="dropdown-reset"
                icon="reload"
                size={20}
                label={t('common.reset')}
                onPress={() => onChange?.('')}
              />
              <LabelledIconButton testID="dropdown-done" icon="check" size={20} label={t('common.done')} onPress={close} />
            </>
          ) : (
            <LabelledIconButton testID="dropdown-close" icon="close" size={20} label={t('common.close')} onPress={close} />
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
