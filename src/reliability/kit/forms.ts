// The screens and forms of the table as the fuzzing and truth suites open them: inside
// the boundary, under fake timers. Each submit fills its form and sends it once; the
// suites then judge the outcome.
import type { MarketCategory } from '@/api';

import { open, settle } from './harness';
import { FORMS, SCREENS, type FormAction, type ScreenPlace } from './screens';

/** Opens the screen at its place, inside the boundary. */
export const openAt = (place: ScreenPlace) =>
  open(place.route, place.Screen, place.params as never, place.below);

/** Opens the form's screen, fills it, sends it once and lets the answer in. */
async function submit(action: FormAction, place: ScreenPlace = action.place) {
  const view = openAt(place);
  // a form filled from a load waits for it
  await settle(place.ready === undefined ? 1 : 3);
  action.fill();
  action.send();
  await settle();
  return view;
}

export const submitLogin = () => submit(FORMS.login);
export const submitPin = () => submit(FORMS.pin);
export const submitRegistration = () => submit(FORMS.registration);
export const submitWithdrawal = () => submit(FORMS.withdrawal);
export const submitProfile = () => submit(FORMS.profile);
export const submitBankDetails = () => submit(FORMS.bankDetails);
/** A payment through a UPI app that reports success, on Scan & Pay over Add Cash. */
export const submitPaymentReport = () => submit(FORMS.paymentReport);

/** A Single Digit bid on a market of the category, from the bid form over market detail. */
export function submitBid(category: MarketCategory = 'main') {
  const params = SCREENS.bid.params;
  const game = { ...params.game, category };
  return submit(FORMS.bid, { ...SCREENS.bid, params: { ...params, game } });
}
