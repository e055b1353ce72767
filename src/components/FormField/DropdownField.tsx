import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, Icon, Menu, Text, TextInput, useTheme } from 'react-native-paper';

import { LabelledIconButton } from '@/components/LabelledIconButton';
import { hiddenFromAssistiveTech } from '@/theme/Icon';

import { useFieldStyle } from './fieldStyle';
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
      {/*
        The press belongs to the wrapper, which carries the name. The field inside is only
        drawn: its text is a plain text, not an input, and its arrow a plain picture, so the
        button holds nothing that could take the focus.
      */}
      <View pointerEvents="none" {...hiddenFromAssistiveTech}>
        <TextInput
          mode="outlined"
          label={label}
          // The toolkit hides a placeholder on an unfocused labelled field, and this one never takes focus.
          value={shownText}
          textColor={chosen ? undefined : colors.onSurfaceVariant}
          editable={false}
          disabled={locked}
          // The toolkit sizes its floating label from the input's layout, which the text reports instead.
          render={({ style, value: text, testID, onLayout }) => (
            <Text style={[style, styles.shownText]} numberOfLines={1} testID={testID} onLayout={onLayout}>
              {text}
            </Text>
          )}
          {...fieldStyle}
        />
        <View style={styles.arrow}>
          <Icon source={open ? 'menu-up' : 'menu-down'} size={24} color={colors.onSurfaceVariant} />
        </View>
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
              <LabelledIconButton
                testID="dropdown-done"
                icon="check"
                size={20}
                label={t('common.done')}
                onPress={close}
              />
            </>
          ) : (
            <LabelledIconButton
              testID="dropdown-close"
              icon="close"
              size={20}
              label={t('common.close')}
              onPress={close}
            />
          )}
        </View>
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" accessibilityRole="menu">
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
  // The text sits where an input's would, on the field's middle line.
  shownText: { textAlignVertical: 'center', lineHeight: 50, paddingTop: 0, paddingBottom: 0 },
  // Where the toolkit draws a right-hand icon, centred on the 50-unit field below its 6-unit label band.
  arrow: { position: 'absolute', right: 12, top: 6, bottom: 16, justifyContent: 'center' },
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
