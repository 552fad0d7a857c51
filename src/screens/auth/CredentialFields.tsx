/*
 * Holds the mobile number and password of a sign-in form and draws the two inputs that edit them.
 * The state belongs to the component calling `useCredentials`, which passes the form object on to
 * `CredentialFields` and can so read or replace the values itself.
 */
import { useState } from 'react';

import { useText } from '@/text';
import type { ChainedFieldProps } from '@/ui/fieldChain';
import { TextField } from '@/ui/TextField';

/** The mobile number and password of Login and Registration, with their setters. */
export interface CredentialsForm {
  mobile: string;
  setMobile: (mobile: string) => void;
  password: string;
  setPassword: (password: string) => void;
}

export function useCredentials(
  start?: { mobile: string; password: string } | null,
): CredentialsForm {
  // `start` counts on the first render only. A later change to it leaves both values alone, so new
  // ones must come through the setters or a remount.
  const [mobile, setMobile] = useState(start?.mobile ?? '');
  const [password, setPassword] = useState(start?.password ?? '');
  return { mobile, setMobile, password, setPassword };
}

/**
 * The mobile number and password fields; `required` is Registration's wording (starred
 * labels, the ten digits asked for).
 */
export function CredentialFields({
  form,
  keys,
  required = false,
}: {
  form: CredentialsForm;
  /**
   * Its props are spread last on each field, so they win over the ones written before them.
   */
  keys: (name: 'mobile' | 'password') => ChainedFieldProps;
  required?: boolean;
}) {
  const t = useText();
  const star = required ? t.register.required : '';
  return (
    <>
      <TextField
        label={`${t.signIn.mobileLabel}${star}`}
        placeholder={required ? t.signIn.mobilePlaceholderTen : t.signIn.mobilePlaceholder}
        value={form.mobile}
        onChangeText={form.setMobile}
        keyboardType="number-pad"
        maxLength={10}
        {...keys('mobile')}
      />
      <TextField
        label={`${t.signIn.passwordLabel}${star}`}
        placeholder={t.signIn.passwordPlaceholder}
        value={form.password}
        onChangeText={form.setPassword}
        secureTextEntry
        {...keys('password')}
      />
    </>
  );
}
