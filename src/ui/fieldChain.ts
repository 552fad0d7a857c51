import { useCallback, useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { focusNextControl } from '@/platform/focusNext';

/** What a form's text field takes to move on with the keyboard's return key. */
export interface ChainedFieldProps {
  ref: (input: TextInput | null) => void;
  returnKeyType: NonNullable<TextInputProps['returnKeyType']>;
  submitBehavior: NonNullable<TextInputProps['submitBehavior']>;
  onSubmitEditing: () => void;
}

/**
 * The return key of a form: on every field but the last it is "next" and moves the
 * focus to the following field, keeping the keyboard up; on the last it is `lastKey`
 * and calls `submit`, closing the keyboard. `order` names the fields shown, top to
 * bottom, so a field that the form leaves out is skipped. In the browser Enter does
 * the same (react-native-web calls `onSubmitEditing` for Enter on a one-line input).
 *
 * `submit` is the screen's own submit handler, the one its button calls: its busy
 * guard holds repeated keys as it holds repeated taps. A form that moves money passes
 * `null`: its last key is "done" and only closes the keyboard (in the browser, Enter
 * moves the focus on to the next control), so only its button sends.
 */
export function useFieldChain<Name extends string>(
  order: readonly Name[],
  submit: (() => void) | null,
  lastKey: 'done' | 'go' = 'done',
): (name: Name) => ChainedFieldProps {
  const inputs = useRef(new Map<Name, TextInput>());
  // one ref callback per field, so React does not detach and attach it on every render
  const refs = useRef(new Map<Name, (input: TextInput | null) => void>());

  const refFor = useCallback((name: Name) => {
    let ref = refs.current.get(name);
    if (ref === undefined) {
      ref = (input) => {
        if (input === null) inputs.current.delete(name);
        else inputs.current.set(name, input);
      };
      refs.current.set(name, ref);
    }
    return ref;
  }, []);

  return (name) => {
    const at = order.indexOf(name);
    const next = at < 0 ? undefined : order[at + 1];
    if (next === undefined) {
      return {
        ref: refFor(name),
        returnKeyType: submit === null ? 'done' : lastKey,
        submitBehavior: 'blurAndSubmit',
        onSubmitEditing: submit ?? (() => focusNextControl(inputs.current.get(name))),
      };
    }
    return {
      ref: refFor(name),
      returnKeyType: 'next',
      submitBehavior: 'submit',
      onSubmitEditing: () => inputs.current.get(next)?.focus(),
    };
  };
}
