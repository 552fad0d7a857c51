// On the web the first Login is drawn before the navigation's code has loaded; when it
// first navigates, the Login at the bottom of the navigator's stack takes its place
// (src/app/StartScreens.web.tsx). What was typed goes with it, so that coming back from
// the PIN or Registration screen finds the fields as they were left.
import { createContext, useContext, useEffect, useState } from 'react';

export interface TypedCredentials {
  mobile: string;
  password: string;
}

export interface CredentialsHandover {
  /** The Login drawn first keeps what it holds here, at each change. */
  keep?(typed: TypedCredentials): void;
  /** A Login drawn later asks what to start with; given to the first one only. */
  take?(): TypedCredentials | null;
}

export const CredentialsHandoverContext = createContext<CredentialsHandover | null>(null);

/** A handover of the fields from the Login drawn first to the one taking its place. */
export function credentialsHandover(): { giver: CredentialsHandover; taker: CredentialsHandover } {
  let typed: TypedCredentials | null = null;
  return {
    giver: {
      keep: (now) => {
        typed = now;
      },
    },
    taker: {
      take: () => {
        const handed = typed;
        typed = null;
        return handed;
      },
    },
  };
}

/** What this Login starts with: the fields handed over, or none. */
export function useHandedCredentials(): TypedCredentials | null {
  const handover = useContext(CredentialsHandoverContext);
  const [handed] = useState(() => handover?.take?.() ?? null);
  return handed;
}

/** Keeps this Login's fields for the one that may take its place. */
export function useKeepCredentials({ mobile, password }: TypedCredentials): void {
  const keep = useContext(CredentialsHandoverContext)?.keep;
  useEffect(() => {
    keep?.({ mobile, password });
  }, [keep, mobile, password]);
}
