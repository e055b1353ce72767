export { FormField } from './FormField';
export type { DropdownOption, FormFieldHandle, FormFieldProps } from './types';
