import type { CredentialFormProps } from './types';

// The phone's autofill service reads each field's hint; it needs no form around them.
export function CredentialForm({ children }: CredentialFormProps) {
  return children;
}
