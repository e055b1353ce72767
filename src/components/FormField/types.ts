import type { ReactNode, Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import type { MenuProps, TextInputProps } from 'react-native-paper';

/** What a form may do with a text or password field: move the focus along on "return". */
export interface FormFieldHandle {
  focus(): void;
  blur(): void;
}

export interface DropdownOption {
  label: string;
  value: string;
}

interface CommonFieldProps {
  /** Floating label, already translated. */
  label?: string;
  /**
   * The field's name for assistive technology, already translated, where the
   * field shows no label; without either the placeholder names it.
   */
  accessibilityLabel?: string;
  /** false makes the field read-only and drawn as disabled. */
  editable?: boolean;
  /** true makes the field read-only and drawn as disabled. */
  disabled?: boolean;
  /** Extra layout, placed before the shared field style. */
  inputStyle?: StyleProp<TextStyle>;
}

/** Settings of the underlying text input; applied last, so they win over the field's own. */
export type FieldTextInputProps = Partial<Omit<TextInputProps, 'value' | 'onChangeText'>>;

export interface TextFieldProps extends CommonFieldProps {
  mode?: 'text' | 'password';
  value?: string | null;
  onChange?: (text: string) => void;
  onSubmitEditing?: () => void;
  placeholder?: string;
  textInputProps?: FieldTextInputProps;
  /** Right-end adornment; the password kind shows its eye instead. */
  right?: ReactNode;
  ref?: Ref<FormFieldHandle>;
}

export interface DateFieldProps extends CommonFieldProps {
  mode: 'date';
  value?: Date | string | null;
  /** A complete typed date, or '' once the field is cleared. */
  onChange?: (value: Date | '') => void;
  textInputProps?: FieldTextInputProps;
}

export interface DropdownFieldProps extends CommonFieldProps {
  mode: 'dropdown';
  /** The chosen option's value; compared with the options' values as text. */
  value?: string | null;
  options?: readonly DropdownOption[];
  /** The chosen value, or '' when the choice is cleared. */
  onChange?: (value: string) => void;
  placeholder?: string;
  dropdownProps?: Partial<Omit<MenuProps, 'visible' | 'anchor' | 'children'>>;
}

export type FormFieldProps = TextFieldProps | DateFieldProps | DropdownFieldProps;
