// The parts screens draw with: what each shows and what it tells assistive technology.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { fontSizes } from '@/base/theme';

import { AppText } from './AppText';
import { GradientButton } from './GradientButton';
import { SegmentedChoice, type ChoiceOption } from './SegmentedChoice';
import { TextField } from './TextField';

const OPTIONS: readonly ChoiceOption<string>[] = [
  { value: 'All', label: 'All' },
  { value: 'In', label: 'In' },
  { value: 'Out', label: 'Out' },
];

function Choice({ kind, start }: { kind: 'tabs' | 'radio'; start: string }) {
  const [value, setValue] = useState(start);
  return <SegmentedChoice kind={kind} options={OPTIONS} value={value} onChange={setValue} />;
}

describe('the segmented choice', () => {
  it.each([
    ['tabs', 'tablist', 'tab', 'selected'],
    ['radio', 'radiogroup', 'radio', 'checked'],
  ] as const)('%s: a %s of %ss, the chosen one %s', (kind, groupRole, role, state) => {
    render(<Choice kind={kind} start="In" />);
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: groupRole })).not.toHaveLength(0);
    const chosen = () =>
      OPTIONS.map(({ label }) => screen.getByRole(role, { name: label }).props.accessibilityState);
    expect(chosen()).toEqual([{ [state]: false }, { [state]: true }, { [state]: false }]);
    fireEvent.press(screen.getByRole(role, { name: 'Out' }));
    expect(chosen()).toEqual([{ [state]: false }, { [state]: false }, { [state]: true }]);
  });

  it('tells the screen which value was pressed, the chosen one included', () => {
    const picked: number[] = [];
    render(
      <SegmentedChoice
        kind="radio"
        options={[
          { value: 1, label: 'Bank Transfer' },
          { value: 2, label: 'Paytm' },
        ]}
        value={1}
        onChange={(v) => picked.push(v)}
      />,
    );
    fireEvent.press(screen.getByText('Paytm'));
    fireEvent.press(screen.getByText('Bank Transfer'));
    expect(picked).toEqual([2, 1]);
  });

  it("keeps an option's glyph out of its accessible name", () => {
    render(
      <SegmentedChoice
        kind="tabs"
        options={[{ value: 'wallet', label: 'Wallet', icon: <Text>{'\uf625'}</Text> }]}
        value="wallet"
        onChange={() => {}}
      />,
    );
    const tab = screen.getByRole('tab', { name: 'Wallet' });
    expect(tab.props.accessibilityLabel).toBe('Wallet');
    expect(screen.getByText('\uf625', { includeHiddenElements: true })).not.toBeVisible();
  });
});

describe('the text field', () => {
  it('hands its ref to the input itself', () => {
    const ref = createRef<TextInput>();
    render(<TextField ref={ref} label="Mobile Number" value="" onChangeText={() => {}} />);
    expect(ref.current).toBeInstanceOf(TextInput);
    expect(ref.current?.props.accessibilityLabel).toBe('Mobile Number');
  });

  it('lets a form move the focus on to the next field with the return key', () => {
    const mobile = createRef<TextInput>();
    const password = createRef<TextInput>();
    render(
      <>
        <TextField
          ref={mobile}
          label="Mobile Number"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => password.current?.focus()}
        />
        <TextField ref={password} label="Password" secureTextEntry returnKeyType="done" />
      </>,
    );
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    fireEvent(screen.getByLabelText('Mobile Number'), 'submitEditing');
    expect(focus.mock.contexts).toEqual([password.current]);
    expect(screen.getByLabelText('Mobile Number').props).toMatchObject({
      returnKeyType: 'next',
      submitBehavior: 'submit',
    });
    focus.mockRestore();
  });

  it.each([
    ['the label names the input', { label: 'Full Name' }, 'Full Name', {}],
    [
      'an explicit name wins over the label',
      { label: 'Enter Points', accessibilityLabel: 'Points' },
      'Points',
      {},
    ],
    [
      'a field without a label is named by its accessibilityLabel',
      { placeholder: 'Account Number', accessibilityLabel: 'Account Number' },
      'Account Number',
      { placeholder: 'Account Number' },
    ],
    [
      'input props pass through',
      {
        label: 'Security PIN',
        secureTextEntry: true,
        keyboardType: 'number-pad',
        maxLength: 4,
        returnKeyType: 'done',
        placeholder: 'Enter 4-digit PIN...',
      },
      'Security PIN',
      {
        secureTextEntry: true,
        keyboardType: 'number-pad',
        maxLength: 4,
        returnKeyType: 'done',
        placeholder: 'Enter 4-digit PIN...',
      },
    ],
    [
      'typed text is neither corrected nor capitalised unless asked',
      { label: 'Email Address' },
      'Email Address',
      { autoCorrect: false, autoCapitalize: 'none', editable: true },
    ],
    [
      'a field may ask for capitals',
      { label: 'Full Name*', autoCapitalize: 'words' },
      'Full Name*',
      { autoCapitalize: 'words' },
    ],
    [
      'a read-only field says so',
      { label: 'Mobile Number (Cannot be changed)', editable: false },
      'Mobile Number (Cannot be changed)',
      { editable: false },
    ],
  ] as const)('%s', (_case, props, name, expected) => {
    render(<TextField {...props} />);
    expect(screen.getByLabelText(name).props).toMatchObject(expected);
  });

  it('hands every change to the screen', () => {
    const typed: string[] = [];
    render(<TextField label="Enter Amount" onChangeText={(t) => typed.push(t)} />);
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '700');
    expect(typed).toEqual(['700']);
  });
});

describe('the gradient button', () => {
  it.each([
    ['idle, with a subtitle', { subtitle: '(GPay, PhonePe, Paytm, etc.)' }, true, false],
    [
      'busy, with a subtitle',
      { subtitle: '(GPay, PhonePe, Paytm, etc.)', busy: true },
      false,
      true,
    ],
    ['idle, without one', {}, false, false],
  ] as const)('%s', (_case, props, subtitleShown, spinning) => {
    render(
      <GradientButton
        title="Pay via UPI Apps"
        onPress={() => {}}
        spinnerTestID="pay-spinner"
        {...props}
      />,
    );
    expect(screen.queryByText('(GPay, PhonePe, Paytm, etc.)') !== null).toBe(subtitleShown);
    expect(screen.queryByTestId('pay-spinner') !== null).toBe(spinning);
    // the subtitle is no part of the button's name
    expect(screen.getByRole('button', { name: 'Pay via UPI Apps' })).toBeOnTheScreen();
  });
});

describe('the text presets', () => {
  const drawn = (element: React.ReactElement) => {
    render(element);
    return StyleSheet.flatten(screen.getByText('Figure').props.style);
  };

  it.each([
    ['body by default', <AppText key="a">Figure</AppText>, { fontSize: fontSizes.base }],
    [
      'a preset',
      <AppText key="b" preset="title">
        Figure
      </AppText>,
      { fontSize: fontSizes.xl, fontWeight: '700' },
    ],
    [
      'a size and a weight over the preset',
      <AppText key="c" preset="title" size="xs" weight="medium">
        Figure
      </AppText>,
      { fontSize: fontSizes.xs, fontWeight: '600' },
    ],
    [
      "the caller's style last",
      <AppText key="d" preset="caption" weight="bold" style={{ fontWeight: '900', color: 'red' }}>
        Figure
      </AppText>,
      { fontSize: fontSizes.sm, fontWeight: '900', color: 'red' },
    ],
  ])('%s', (_case, element, style) => {
    expect(drawn(element)).toEqual(style);
  });
});
