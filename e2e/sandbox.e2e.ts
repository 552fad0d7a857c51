// The sandbox itself, over raw HTTP: what the journeys of every area rely on.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { baseUrl, callService, demoToken, sandbox } from './harness';

describe('the sandbox service', () => {
  it('refuses a request with a wrong app key and answers one with the right key', async () => {
    const wrong = await callService('getContactDetails', {}, { appKey: 'X'.repeat(30) });
    expect(wrong.body).toEqual({ status: false, msg: 'Invalid app key' });
    const right = await callService('getContactDetails');
    expect(right.body.status).toBe(true);
  });

  it('answers a fault in place of an operation until it is cleared', async () => {
    // The fault replaces the operation's whole answer, HTTP status and body alike, so the check
    // below compares raw text: this HTML is not JSON.
    await sandbox.fault('getNotices', { status: 502, body: '<html>Bad gateway</html>' });
    const faulty = await callService('getNotices');
    expect([faulty.status, faulty.text]).toEqual([502, '<html>Bad gateway</html>']);
    await sandbox.clearFaults();
    expect((await callService('getNotices')).body.notices.length).toBeGreaterThan(0);
  });

  it('books what the app sends into the world that the state shows', async () => {
    const token = await demoToken();
    // 700 is less than the 800 asked for below, so the request must be refused for its amount.
    await sandbox.setBalance(700);
    const refused = await callService('withdrawRequest', {
      unique_token: token,
      request_amount: '800',
      payment_method: 1,
    });
    expect(refused.body).toEqual({ status: false, msg: 'Insufficient wallet balance' });
    const state = await sandbox.state();
    // Still 700: a refused withdrawal takes nothing from the balance.
    expect(state.players.find((p: { mobile: string }) => p.mobile === '9876543210').balance).toBe(
      700,
    );
    // The refused request is recorded too, with its amount still the string that was sent. Index 0
    // relies on no earlier withdrawRequest being in the record.
    expect((await sandbox.requests('withdrawRequest'))[0].body.request_amount).toBe('800');
  });

  it('draws a QR code that decodes back to its data', async () => {
    const link = 'upi://pay?pa=tavrelo.sandbox@upi&pn=Tavrelo&am=250&cu=INR';
    // The link has its own & signs; unencoded, data would end before &pn= and the decoded text
    // would fall short.
    const res = await fetch(
      `${baseUrl}v1/create-qr-code/?data=${encodeURIComponent(link)}&size=300x300`,
    );
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([300, 300]);
    // jsQR returns null when it finds no code, so ?. turns that into a failed comparison instead
    // of a TypeError.
    expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(link);
  });
});
