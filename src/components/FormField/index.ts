export { FormField } from './FormField';
export type { DropdownOption, FieldTextInputProps, FormFieldHandle, FormFieldProps } from './types';
