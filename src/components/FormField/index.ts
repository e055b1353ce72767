export { fieldIconTarget, fieldPictureProps } from './fieldStyle';
export { FormField } from './FormField';
export { CURRENT_PASSWORD_INPUT, NEW_PASSWORD_INPUT } from './passwordInputs';
export type { DropdownOption, FieldTextInputProps, FormFieldHandle, FormFieldProps } from './types';
