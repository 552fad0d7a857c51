import type { en } from './en';

/**
 * What every language's catalogue holds: the same groups and keys as the English one,
 * each a text or a function of the same values giving one. A missing or extra key in
 * another language is a type error.
 */
export type Catalogue = Widened<typeof en>;

type Widened<T> = T extends string
  ? string
  : T extends (...args: infer A) => infer R
    ? (...args: A) => Widened<R>
    : T extends readonly (infer U)[]
      ? readonly Widened<U>[]
      : { readonly [K in keyof T]: Widened<T[K]> };

/**
 * One name for each thing a catalogue speaks of: the word chosen (as it appears in the
 * texts, any case) and the synonyms it replaced, which no text may use. `fixed` names
 * the texts whose wording is set by the service's design and keeps another name.
 */
export type Glossary = readonly {
  thing: string;
  word: string;
  rejected: readonly string[];
  fixed?: readonly string[];
}[];
