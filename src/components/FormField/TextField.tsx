/*
 * Draws one outlined input for both plain text and passwords. The caller owns the text: value
 * comes in, each edit goes out through onChange, and the only state kept here is whether a
 * password is revealed. A parent holding the ref can move the focus but reaches nothing else of
 * the input.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { fieldIconTarget, fieldNameOf, useFieldStyle } from './fieldStyle';
import type { TextFieldProps } from './types';

/** The text and password kinds. */
export function TextField({
  mode,
  label,
  accessibilityLabel,
  value,
  onChange,
  onSubmitEditing,
  placeholder,
  editable = true,
  disabled = false,
  inputStyle,
  textInputProps,
  right,
  ref,
}: TextFieldProps) {
  const { t } = useTranslation();
  const [revealed, setRevealed] = useState(false);
  const input = useRef<NativeTextInput>(null);
  // The optional calls make focus and blur do nothing while no input is mounted.
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const fieldStyle = useFieldStyle(inputStyle);
  const isPassword = mode === 'password';
  // Either prop is enough to lock: disabled wins even when editable is true.
  const locked = disabled || !editable;

  // A null or missing value is shown as '', so the input stays controlled by the form.
  return (
    <TextInput
      ref={input}
      mode="outlined"
      label={label}
      accessibilityLabel={fieldNameOf({ accessibilityLabel, label, placeholder })}
      value={typeof value === 'string' ? value : ''}
      onChangeText={onChange}
      onSubmitEditing={onSubmitEditing}
      placeholder={placeholder}
      editable={!locked}
      disabled={locked}
      secureTextEntry={isPassword && !revealed}
      right={
        isPassword ? (
          <TextInput.Icon
            testID="password-visibility"
            icon={revealed ? 'eye-off' : 'eye'}
            onPress={() => setRevealed((shown) => !shown)}
            accessibilityLabel={t(revealed ? 'common.hide_password' : 'common.show_password')}
            style={fieldIconTarget}
          />
        ) : (
          right
        )
      }
      {...fieldStyle}
      {...textInputProps}
    />
  );
}
