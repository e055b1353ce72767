export { fieldIconTarget, fieldPictureProps } from './fieldStyle';
export { FormField } from './FormField';
export type { DropdownOption, FieldTextInputProps, FormFieldHandle, FormFieldProps } from './types';
