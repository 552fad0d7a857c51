/*
 * These tests cover the offer made for a UPI payment that was started but got no answer. A payment
 * is written straight to storage, as an earlier run would have left it, and the component is then
 * rendered or told that the app is active again. The offer appears as an alert, and the tests
 * press its buttons and check the requests, the route and whether the payment is still stored.
 * Storage is the shared state throughout: a payment stays there until it is reported with an
 * answer or dismissed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PENDING_PAYMENT_KEY, type PendingPayment } from '@/storage/pendingPayment';
import { lastAlert, pressAlertButton, shownAlerts } from '@/testing/alerts';
import { fakeService, networkError } from '@/testing/fakeService';
import { renderScreen } from '@/testing/render';
import { storeToken } from '@/testing/store';
import { setLanguage, type Language } from '@/text';

import { PendingPaymentOffer } from './PendingPaymentOffer';

/**
 * Raised for each payment, so that every one has its own transaction reference and a leftover from
 * another test cannot pass for the current one.
 */
let refs = 1700000000000;
/** A payment an earlier run of the app kept: its answer never came. */
async function keptPayment(): Promise<PendingPayment> {
  refs += 1;
  // startedAt is built from local date parts, so the time in the message reads 09:05 in whatever
  // time zone the tests run.
  const payment = {
    amount: '1500.50',
    payee: 'owner@okaxis',
    transactionRef: `TXN${refs}`,
    startedAt: new Date(2027, 0, 4, 9, 5).getTime(),
  };
  await AsyncStorage.setItem(PENDING_PAYMENT_KEY, JSON.stringify(payment));
  return payment;
}

/**
 * Reads the stored text directly; null means the payment has been forgotten.
 */
const kept = async () => AsyncStorage.getItem(PENDING_PAYMENT_KEY);

async function start() {
  const rendered = renderScreen('Dashboard', PendingPaymentOffer);
  // Reading the storage is asynchronous, so one timer turn passes before a test looks for an alert
  // or for its absence.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return rendered;
}

beforeEach(() => storeToken('tok-5'));

/** Listens in place of React Native's AppState; the function it gives brings the app back. */
function appStateListeners(): () => void {
  // Call this before start(), or the component subscribes to the real AppState and the returned
  // function has no listener to call. The mocked remove does nothing, so a listener stays in the
  // list even after it is unsubscribed.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  return () => listeners.forEach((listener) => listener('active'));
}

/**
 * The texts are written out in full, so a change to a translation, the amount format or the time
 * format fails here.
 */
const MESSAGES: Record<Language, (ref: string) => string> = {
  en: (ref) =>
    `A payment of ₹1500.50 started at 09:05 has no answer from your UPI app. If money left your bank, report the payment (transaction ID ${ref}) so that it can be checked, or look at your Passbook first.`,
  hi: (ref) =>
    `09:05 बजे शुरू हुए ₹1500.50 के पेमेंट का आपके UPI ऐप से कोई जवाब नहीं आया। अगर आपके बैंक से पैसे कट गए हैं, तो जाँच के लिए पेमेंट की रिपोर्ट भेजें (ट्रांज़ैक्शन ID ${ref}), या पहले अपनी पासबुक देख लें।`,
  mr: (ref) =>
    `09:05 वाजता सुरू झालेल्या ₹1500.50 च्या पेमेंटबद्दल तुमच्या UPI ॲपकडून काहीच उत्तर आले नाही. तुमच्या बँकेतून पैसे कापले गेले असतील, तर तपासणीसाठी पेमेंटची माहिती पाठवा (व्यवहार ID ${ref}), किंवा आधी तुमचे पासबुक पाहा.`,
  gu: (ref) =>
    `09:05 વાગ્યે શરૂ થયેલા ₹1500.50 ના પેમેન્ટ વિશે તમારી UPI ઍપ તરફથી કોઈ જવાબ ન આવ્યો. જો તમારી બેંકમાંથી પૈસા કપાયા હોય, તો તપાસ માટે પેમેન્ટની જાણ કરો (વ્યવહાર ID ${ref}), અથવા પહેલાં તમારી પાસબુક જોઈ લો.`,
};
/**
 * The order counts, as the test compares the whole list of button texts.
 */
const BUTTONS: Record<Language, string[]> = {
  en: ['Report payment', 'Passbook', 'Dismiss'],
  hi: ['पेमेंट की रिपोर्ट भेजें', 'पासबुक', 'हटाएँ'],
  mr: ['पेमेंटची माहिती पाठवा', 'पासबुक', 'काढून टाका'],
  gu: ['પેમેન્ટની જાણ કરો', 'પાસબુક', 'દૂર કરો'],
};
const TITLES: Record<Language, string> = {
  en: 'Payment without an answer',
  hi: 'पेमेंट का जवाब नहीं आया',
  mr: 'पेमेंटचे उत्तर आले नाही',
  gu: 'પેમેન્ટનો જવાબ ન આવ્યો',
};

describe('a payment whose answer never came, at the next start', () => {
  it.each<Language>(['en', 'hi', 'mr', 'gu'])(
    'is told and offered in %s, and nothing is sent',
    async (lang) => {
      // The language is set before the render so that the alert is built in it.
      setLanguage(lang);
      const service = fakeService({});
      const payment = await keptPayment();
      await start();
      expect(shownAlerts).toHaveLength(1);
      expect(lastAlert()).toMatchObject({
        title: TITLES[lang],
        message: MESSAGES[lang](payment.transactionRef),
      });
      expect(lastAlert()?.buttons.map((b) => b.text)).toEqual(BUTTONS[lang]);
      // Showing the offer neither sends the report nor clears the payment; both wait for the
      // player's choice.
      expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(0);
      expect(await kept()).not.toBeNull();
    },
  );

  it('nothing kept: nothing is offered', async () => {
    await start();
    expect(shownAlerts).toHaveLength(0);
  });

  it('"Report payment" sends the report of the payment screen and then forgets it', async () => {
    // The service refuses the report here, yet that is still an answer: the player is told the
    // payment is pending, and the stored copy is removed.
    const service = fakeService({ addMoneyViaUpi: { body: { status: false } } });
    const payment = await keptPayment();
    await start();
    await act(async () => pressAlertButton('Report payment'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Pending'));
    expect(service.bodiesOf('addMoneyViaUpi')).toHaveLength(1);
    // The app has no bank transaction number for such a payment, so its own reference is sent as
    // both txn_id and txn_ref, with the status SUBMITTED.
    expect(service.bodiesOf('addMoneyViaUpi')[0]).toMatchObject({
      unique_token: 'tok-5',
      amount: '1500.50',
      txn_id: payment.transactionRef,
      txn_ref: payment.transactionRef,
      paid_upi: 'owner@okaxis',
      status: 'SUBMITTED',
    });
    expect(lastAlert()?.message).toBe('Payment is under verification.');
    await waitFor(async () => expect(await kept()).toBeNull());
  });

  it('a report without an answer keeps the payment, to be offered again', async () => {
    // A timeout leaves open whether the report arrived. Forgetting the payment now could lose it
    // for good, so it stays stored and the message says it may have gone through.
    fakeService({ addMoneyViaUpi: networkError('Request timed out after 15000 ms') });
    await keptPayment();
    await start();
    await act(async () => pressAlertButton('Report payment'));
    await waitFor(() => expect(lastAlert()?.title).toBe('Error'));
    expect(lastAlert()?.message).toContain('may still have gone through');
    expect(await kept()).not.toBeNull();
  });

  it('"Passbook" opens the passbook and keeps the payment', async () => {
    await keptPayment();
    const { nav } = await start();
    await act(async () => pressAlertButton('Passbook'));
    await waitFor(() => expect(nav.stack()).toEqual(['Dashboard', 'Transactions']));
    // Looking at the passbook settles nothing, so the payment has to remain for a later offer.
    expect(await kept()).not.toBeNull();
  });

  it('"Dismiss" forgets it: not offered again when the app comes back', async () => {
    const comesBack = appStateListeners();
    await keptPayment();
    await start();
    await act(async () => pressAlertButton('Dismiss'));
    // Waiting for the removal matters: if the app came back while the payment was still stored, a
    // second offer could be correct and the test would prove nothing.
    await waitFor(async () => expect(await kept()).toBeNull());
    await act(async () => comesBack());
    // The single alert is the first offer; coming back added none.
    expect(shownAlerts).toHaveLength(1);
  });

  it('a payment kept while the app was in the background is offered when it comes back', async () => {
    const comesBack = appStateListeners();
    await start();
    expect(shownAlerts).toHaveLength(0);
    // Stored after the start has already found nothing, so only the return to the foreground can
    // bring it up.
    await keptPayment();
    await act(async () => comesBack());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // an offer on the screen is not shown a second time
    await act(async () => comesBack());
    expect(shownAlerts).toHaveLength(1);
  });
});
