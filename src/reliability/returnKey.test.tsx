// Every form can be completed with the keyboard alone: the return key of each field
// moves the focus to the next field, and the last one's submits the form, exactly once
// for a burst of presses. On the forms that move money (a bid, a withdrawal, the payout
// details) the last key only closes the keyboard: only the button sends.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { OperationName } from '@/api';
import type { RootRouteName, RootStackParamList } from '@/navigation/routes';
import { GAME_TYPES } from '@/screens/betting/gameTypes';
import { deferred, fakeService, type FakeReply } from '@/testing/fakeService';
import { storeToken } from '@/testing/store';

import { SINGLE_DIGIT_BID, type } from './kit/actions';
import { SANE_ANSWERS } from './kit/sane';
import {
  FORMS,
  renderAt,
  SCREENS,
  type Field,
  type FormAction,
  type ScreenPlace,
} from './kit/screens';

jest.mock('@/platform/platform', () => ({ isAndroid: jest.fn(() => true) }));

const PRESSES = 5;

// The test renderer's inputs share one `focus` mock; each call's `this` is the input.
const focusMock = TextInput.prototype.focus as unknown as jest.Mock;
const lastFocused = (): string | undefined =>
  (focusMock.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined)?.props
    .accessibilityLabel;

beforeEach(() => {
  storeToken('tok-keys');
  focusMock.mockClear();
});

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

interface FormCase {
  form: string;
  place: ScreenPlace;
  /** The fields' labels, top to bottom, and what is typed into each. */
  fields: Field[];
  /** The last field's key. */
  lastKey: 'done' | 'go';
  /** What the submit does: a request, or the route it opens. */
  sends: OperationName | { opens: RootRouteName };
  /** The button that sends, when the last field's key must not. */
  sentByButtonOnly?: string;
}

/** A form of the table, its last key and, on a form that moves money, its button. */
const chain = (
  form: string,
  action: FormAction,
  lastKey: FormCase['lastKey'],
  sentByButtonOnly?: string,
): FormCase => ({
  form,
  place: action.place,
  fields: action.fields,
  lastKey,
  sends: action.operation,
  sentByButtonOnly,
});

const FULL_SANGAM_BID: RootStackParamList['Bid'] = {
  ...SINGLE_DIGIT_BID,
  gameType: GAME_TYPES.find((t) => t.name === 'Full Sangam')!,
};

const CASES: FormCase[] = [
  chain('login', FORMS.login, 'go'),
  chain('PIN verification', FORMS.pin, 'go'),
  chain('registration', FORMS.registration, 'done'),
  chain('Single Digit bid', FORMS.bid, 'done', 'SUBMIT BID'),
  {
    ...chain('Full Sangam bid', FORMS.bid, 'done', 'SUBMIT BID'),
    place: { ...SCREENS.bid, params: FULL_SANGAM_BID },
    fields: [
      ['Open Pana', '123'],
      ['Close Pana', '456'],
      ['Enter Points', '100'],
    ],
  },
  {
    form: 'deposit',
    place: SCREENS.deposit,
    fields: [['Enter Amount', '1500']],
    lastKey: 'done',
    sends: { opens: 'UPIPayment' },
  },
  chain('withdrawal', FORMS.withdrawal, 'done', 'REQUEST WITHDRAW'),
  chain('bank details', FORMS.bankDetails, 'done', 'SAVE DETAILS'),
  // the mobile number below its fields cannot be edited, so it is not in the chain
  chain('profile', FORMS.profile, 'done'),
];

async function openForm(c: FormCase) {
  const held = deferred<FakeReply>();
  const operation = typeof c.sends === 'string' ? c.sends : null;
  const service = fakeService({
    ...SANE_ANSWERS,
    ...(operation === null ? {} : { [operation]: () => held.promise }),
  });
  const { nav } = renderAt(c.place);
  await flush();
  if (c.place.ready !== undefined) await screen.findByText(c.place.ready);
  for (const [label, text] of c.fields) type(label, text);
  return { held, service, nav, operation };
}

const submitEditing = (label: string) =>
  fireEvent(screen.getByLabelText(label), 'submitEditing', { nativeEvent: { text: '' } });

describe.each(CASES.map((c) => [c.form, c] as const))('%s', (_form, c) => {
  const labels = c.fields.map(([label]) => label);
  const last = labels[labels.length - 1];

  it('shows "next" on every field but the last, which shows its own key', async () => {
    await openForm(c);
    expect(labels.map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual([
      ...labels.slice(1).map(() => 'next'),
      c.lastKey,
    ]);
    // the keyboard stays up between the fields and closes with the submit
    expect(labels.map((label) => screen.getByLabelText(label).props.submitBehavior)).toEqual([
      ...labels.slice(1).map(() => 'submit'),
      'blurAndSubmit',
    ]);
  });

  it('moves the focus to the next field with each return key, sending nothing', async () => {
    const { service } = await openForm(c);
    const reached: (string | undefined)[] = [];
    for (const label of labels.slice(0, -1)) {
      submitEditing(label);
      reached.push(lastFocused());
    }
    await flush();
    expect(reached).toEqual(labels.slice(1));
    if (typeof c.sends === 'string') expect(service.bodiesOf(c.sends)).toHaveLength(0);
  });

  const button = c.sentByButtonOnly;
  if (button !== undefined) {
    it(`sends nothing for ${PRESSES} return keys on the last field; "${button}" sends once`, async () => {
      const { held, service, operation } = await openForm(c);
      act(() => {
        for (let i = 0; i < PRESSES; i += 1) submitEditing(last);
      });
      await flush();
      expect(service.bodiesOf(operation!)).toHaveLength(0);
      expect(focusMock).toHaveBeenCalledTimes(0);
      fireEvent.press(screen.getByText(button));
      await flush();
      expect(service.bodiesOf(operation!)).toHaveLength(1);
      await act(async () => held.resolve({ body: { status: false, msg: 'Not now' } }));
    });
    return;
  }

  it(`submits once for ${PRESSES} return keys on the last field`, async () => {
    const { held, service, nav, operation } = await openForm(c);
    const before = nav.stack();
    act(() => {
      for (let i = 0; i < PRESSES; i += 1) submitEditing(last);
    });
    await flush();
    if (operation !== null) {
      expect(service.bodiesOf(operation)).toHaveLength(1);
      await act(async () => held.resolve({ body: { status: false, msg: 'Not now' } }));
      await flush();
      expect(service.bodiesOf(operation)).toHaveLength(1);
    } else {
      const { opens } = c.sends as { opens: RootRouteName };
      expect(nav.stack()).toEqual([...before, opens]);
    }
    expect(focusMock).toHaveBeenCalledTimes(0);
  });
});
