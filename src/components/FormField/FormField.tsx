import { DateField } from './DateField';
import { DropdownField } from './DropdownField';
import { TextField } from './TextField';
import type { FormFieldProps } from './types';

/** The one input of every form: text (default), password, typed date or drop-down. */
export function FormField(props: FormFieldProps) {
  switch (props.mode) {
    case 'date':
      return <DateField {...props} />;
    case 'dropdown':
      return <DropdownField {...props} />;
    default:
      return <TextField {...props} />;
  }
}
