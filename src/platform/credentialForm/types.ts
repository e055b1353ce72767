import type { ReactNode } from 'react';

export interface CredentialFormProps {
  /** The account the passwords inside belong to, for a password manager to save them under. */
  username: string;
  children: ReactNode;
}
