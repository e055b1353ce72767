import { createElement, type FormEvent } from 'react';

import type { CredentialFormProps } from './types';

const keepPage = (event: FormEvent) => event.preventDefault();

/**
 * A browser's password manager offers to save and fill only passwords inside a form, and files
 * them under the form's username field; this one is hidden and holds the member's number. The
 * form lays nothing out itself, and never submits: the screen's own button and return keys act.
 */
export function CredentialForm({ username, children }: CredentialFormProps) {
  return createElement(
    'form',
    { onSubmit: keepPage, style: { display: 'contents' }, 'data-testid': 'credential-form' },
    createElement('input', {
      type: 'text',
      name: 'username',
      autoComplete: 'username',
      value: username,
      readOnly: true,
      hidden: true,
      'aria-hidden': true,
      tabIndex: -1,
    }),
    children,
  );
}
