/*
 * Renders the two form wrappers and checks which view they put around their children: a padding
 * keyboard-avoiding view by default, a plain one once the platform reads as web.
 */
import { render } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { FormScrollView, KeyboardClearView } from './keyboard';

describe('fields kept clear of the keyboard', () => {
  // Puts `Platform.OS` back after the web test.
  afterEach(() => jest.restoreAllMocks());

  it('pads the form by the part of it the keyboard covers on the phone', () => {
    const { UNSAFE_getByType } = render(
      <KeyboardClearView>
        <Text>field</Text>
      </KeyboardClearView>,
    );
    expect(UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });

  it('leaves the browser to keep the field in view, measuring nothing', () => {
    // `KeyboardClearView` reads the platform on each render, so replacing it before `render` is
    // enough.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { UNSAFE_queryByType, getByText } = render(
      <FormScrollView>
        <Text>field</Text>
      </FormScrollView>,
    );
    expect(UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    expect(getByText('field')).toBeTruthy();
  });
});
