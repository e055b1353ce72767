import { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { applyDateMask, maskedTextOf } from '@/utils/dateMask';

import { fieldNameOf, useFieldStyle } from './fieldStyle';
import type { DateFieldProps } from './types';

/** A typed date under the dd/mm/yyyy mask; the form hears only of complete dates and of clearing. */
export function DateField({
  label,
  accessibilityLabel,
  value,
  onChange,
  editable = true,
  disabled = false,
  inputStyle,
  textInputProps,
}: DateFieldProps) {
  const [shown, setShown] = useState(() => maskedTextOf(value));
  // A value set by the form replaces whatever is typed; partial edits leave the value alone.
  const [shownValue, setShownValue] = useState(value);
  if (value !== shownValue) {
    setShownValue(value);
    setShown(maskedTextOf(value));
  }
  const fieldStyle = useFieldStyle(inputStyle);

  const onChangeText = (text: string) => {
    const result = applyDateMask(text);
    setShown(result.text);
    if (result.kind === 'empty') onChange?.('');
    else if (result.kind === 'complete') onChange?.(result.date);
  };

  return (
    <TextInput
      mode="outlined"
      label={label}
      accessibilityLabel={fieldNameOf({ accessibilityLabel, label, placeholder: 'dd/mm/yyyy' })}
      value={shown}
      onChangeText={onChangeText}
      placeholder="dd/mm/yyyy"
      keyboardType="number-pad"
      editable={editable && !disabled}
      disabled={disabled || !editable}
      {...fieldStyle}
      {...textInputProps}
    />
  );
}
