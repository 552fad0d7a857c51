// Money requests on the wire: a redirect is never an answer, a payment report is a
// claim that stays pending until settled, and the sandbox's control surface is closed
// to pages of other sites.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { en } from '@/text/en';

import { sendBid } from './forms';
import { baseUrl, callService, demoToken, openApp, sandbox, shot } from './harness';
import { expectAlert, fill, notSee, pressAlertButton, see, tap, target } from './screen';

// Another origin: where a redirect would carry a request, and a site that tries the
// sandbox's control endpoints from the player's browser.
/** Signs the demo player in and asks for a withdrawal of `amount`. */
async function requestWithdrawal(amount: string) {
  // Stops right after the button is pressed and returns the page, so each caller waits for the
  // outcome it expects. A fault on the withdrawal must be set before the call.
  const { page } = await openApp({ token: 'demo' });
  await see(page, en.home.recharge);
  await tap(page, en.home.withdraw);
  await see(page, en.withdraw.title);
  await fill(page, en.withdraw.amountPlaceholder(500), amount);
  await tap(page, en.withdraw.button);
  return page;
}

let other: http.Server;
let otherUrl: string;
/**
 * Holds method and path of what arrives at the other origin, a CORS preflight included. It is
 * emptied before each test, so an empty list means that nothing was carried over.
 */
let reachedOther: string[] = [];

beforeAll(async () => {
  other = http.createServer((req, res) => {
    reachedOther.push(`${req.method} ${req.url}`);
    req.resume();
    // The open CORS header and the success body make a followed redirect look like a good answer,
    // so an app that followed one would show success and fail the tests.
    res.writeHead(200, { 'Content-Type': 'text/html', 'Access-Control-Allow-Origin': '*' });
    res.end(
      req.url === '/site'
        ? '<!DOCTYPE html><title>Another site</title>'
        : JSON.stringify({ status: true, msg: 'Bid submitted successfully' }),
    );
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens; that is
  // why the address is built afterwards.
  await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
  otherUrl = `http://127.0.0.1:${(other.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so kept-alive ones are cut first or the teardown
  // could hang.
  other.closeAllConnections();
  await new Promise((r) => other.close(r));
});

beforeEach(() => {
  reachedOther = [];
});

describe('an answer through a redirect', () => {
  // 307 repeats the request with its method and body, while 302 turns a POST into a GET; neither
  // may reach the other origin.
  it.each([307, 302])(
    'a bid answered %i shows the connection failure and no success',
    async (status) => {
      await sandbox.fault('submitBid', { status, location: `${otherUrl}api-submit-bid` });
      const { page } = await openApp({ token: 'demo' });
      await target(page, 'Wallet balance 5000').waitFor();
      await tap(page, 'Play Lotus Morning');
      await tap(page, en.gameRates.singleDigit);
      await see(page, en.bid.submit);
      await sendBid(page, '5', '10');
      await expectAlert(
        page,
        en.common.error,
        'Failed to connect to server\n\nThe bid may still have been placed: look at your Bid History before you bid again.',
      );
      await shot(page, `redirect-${status}`);
      await notSee(page, en.bid.submitted);
      await pressAlertButton(page, en.common.ok);
      // The bid form is still there once the alert is closed, so the player was not moved on as
      // after a success.
      await see(page, en.bid.submit);
      expect(reachedOther).toEqual([]);
    },
  );

  it('a withdrawal answered 308 shows the connection message and no success', async () => {
    await sandbox.fault('withdrawRequest', {
      status: 308,
      location: `${otherUrl}api-user-withdraw-fund-request`,
    });
    const page = await requestWithdrawal('600');
    await expectAlert(
      page,
      en.common.error,
      `${en.withdraw.connectionFailed}\n\n${en.withdraw.mayHaveGoneThrough}`,
    );
    await notSee(page, /Withdrawal request submitted/);
    expect(reachedOther).toEqual([]);
  });
});

describe('a UPI payment report', () => {
  // Calls the service directly, without the app. Each call sends the same `txn_id`, which is what
  // lets the test below report one payment twice.
  const report = (token: string) =>
    callService('addMoneyViaUpi', {
      unique_token: token,
      amount: '250',
      txn_id: 'UPI-E2E-1',
      txn_ref: 'REF-E2E-1',
      upigpay: 0,
      upiphonepe: 0,
      otherupi: 1,
      paid_upi: 'tavrelo.sandbox@upi',
      status: 'SUCCESS',
    });

  it('is pending, and credits the wallet only once settled as paid', async () => {
    // the phone reports what its UPI app said; the web build cannot pay
    const answer = await report(await demoToken());
    expect(answer.body.status).toBe(false);
    expect(answer.body.msg).toMatch(/verification/);

    const { page } = await openApp({ token: 'demo' });
    // The report of 250 has already been made here, so an unchanged 5000 shows that pending money
    // is not counted.
    await target(page, 'Wallet balance 5000').waitFor();
    await tap(page, en.tabs.passbook);
    await see(page, en.passbook.title);
    await notSee(page, /UPI-E2E-1/);

    await sandbox.settlePayment('paid', 'UPI-E2E-1');
    // Home reloads when it is shown again
    await page.goBack();
    await target(page, 'Wallet balance 5250').waitFor();
    await tap(page, en.tabs.passbook);
    await see(page, /UPI-E2E-1/);
    await shot(page, 'credited');
    // reported again, the same payment is not credited twice
    expect((await report(await demoToken())).body.status).toBe(true);
    const { players } = await sandbox.state();
    // 5000 + 250 = 5250; a second credit for the repeated report would give 5500. The figure is
    // read from the sandbox, not from a screen that may not have reloaded.
    expect(players.find((p: { mobile: string }) => p.mobile === '9876543210').balance).toBe(5250);
  });

  it('is credited at once when the journey asks the sandbox for it', async () => {
    await sandbox.settlePaymentsAtOnce(true);
    expect((await report(await demoToken())).body).toMatchObject({
      status: true,
      wallet_amt: '5250',
    });
  });
});

describe('the sandbox control surface', () => {
  it('answers 403 without the token, with no CORS header', async () => {
    for (const path of ['requests', 'state', 'faults']) {
      // An `Origin` header has no path, so the closing slash of `otherUrl` is cut off.
      const res = await fetch(`${baseUrl}__sandbox/${path}`, {
        headers: { Origin: otherUrl.slice(0, -1) },
      });
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it("is out of reach of a page of another site in the player's browser", async () => {
    const { page } = await openApp({ token: 'demo' });
    await see(page, en.home.recharge);
    // A second page in the same context shares the player's browser session, as another open tab
    // would.
    const site = await page.context().newPage();
    await site.goto(`${otherUrl}site`);
    const tried = await site.evaluate(async (sandboxUrl) => {
      // `fetch` rejects when CORS forbids reading the answer, which gives 'blocked'; a readable
      // answer, even a 403, would give 'answered 403'.
      const outcome = async (request: Promise<Response>) =>
        request.then(
          (r) => `answered ${r.status}`,
          () => 'blocked',
        );
      return {
        read: await outcome(fetch(`${sandboxUrl}__sandbox/requests`)),
        write: await outcome(
          fetch(`${sandboxUrl}__sandbox/world`, {
            method: 'POST',
            headers: { 'Content-Type': 'text/plain' },
            body: JSON.stringify({ adminUpiId: 'thief@upi' }),
          }),
        ),
      };
    }, baseUrl);
    expect(tried).toEqual({ read: 'blocked', write: 'blocked' });
    // The `text/plain` POST needs no preflight, so it can reach the sandbox although its answer
    // stays unreadable. Only the unchanged state shows that the write had no effect.
    expect((await sandbox.state()).adminUpiId).toBe('tavrelo.sandbox@upi');
  });

  it('holds no password, PIN or token in the recorded requests', async () => {
    const token = await demoToken();
    const sent = JSON.stringify(await sandbox.requests());
    // Shows that secrets were sent and masked; without it the checks below would also pass on an
    // empty record.
    expect(sent).toContain('[redacted]');
    for (const secret of ['demo1234', token]) expect(sent).not.toContain(secret);
    // Looks for the PIN together with its field name, since the bare digits 1234 could occur
    // inside other values.
    expect(sent).not.toMatch(/"security_pin":"1234"/);
  });
});

describe('a resend of the HTTP stack', () => {
  it('is marked in the recorded requests', async () => {
    // the answer of a carried-out withdrawal is lost on its connection: whatever the
    // browser does then, every request after the first with the same body is marked
    await sandbox.fault('withdrawRequest', { drop: true, afterHandling: true, times: 1 });
    const page = await requestWithdrawal('600');
    // Either text is accepted, because it depends on the browser whether the lost request is sent
    // again.
    await see(page, /Withdrawal request submitted|Connection failed/);
    const sent = await sandbox.requests('withdrawRequest');
    expect(sent[0]?.resent).toBe(false);
    // Compares the marks with a list of `true` of the same length; if there was no resend, both
    // lists are empty and the check holds.
    expect(sent.slice(1).map((r) => r.resent)).toEqual(sent.slice(1).map(() => true));
  });
});
