import { useState } from 'react';

import type { ChainedFieldProps } from '@/ui/fieldChain';
import { TextField } from '@/ui/TextField';

/** The mobile number and password of Login and Registration, with their setters. */
export interface CredentialsForm {
  mobile: string;
  setMobile: (mobile: string) => void;
  password: string;
  setPassword: (password: string) => void;
}

export function useCredentials(): CredentialsForm {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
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
  keys: (name: 'mobile' | 'password') => ChainedFieldProps;
  required?: boolean;
}) {
  const star = required ? '*' : '';
  return (
    <>
      <TextField
        label={`Mobile Number${star}`}
        placeholder={required ? 'Enter 10 digit mobile...' : 'Enter mobile...'}
        value={form.mobile}
        onChangeText={form.setMobile}
        keyboardType="number-pad"
        maxLength={10}
        {...keys('mobile')}
      />
      <TextField
        label={`Password${star}`}
        placeholder="Enter password..."
        value={form.password}
        onChangeText={form.setPassword}
        secureTextEntry
        {...keys('password')}
      />
    </>
  );
}
