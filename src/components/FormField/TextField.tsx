import { useImperativeHandle, useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useFieldStyle } from './fieldStyle';
import type { TextFieldProps } from './types';

/** The text and password kinds. */
export function TextField({
  mode,
  label,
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
  const [revealed, setRevealed] = useState(false);
  const input = useRef<NativeTextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  }));
  const fieldStyle = useFieldStyle(inputStyle);
  const isPassword = mode === 'password';
  const locked = disabled || !editable;

  return (
    <TextInput
      ref={input}
      mode="outlined"
      label={label}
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
