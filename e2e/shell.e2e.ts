// Start-up: the stored session token decides between Login and the dashboard.
import { en } from '@/text/en';

import { demoToken, openApp, readStorage, shot } from './harness';
import { notSee, see } from './screen';

describe('start-up', () => {
  it('opens on Login when no token is stored', async () => {
    const { page } = await openApp();
    await see(page, en.login.title);
    await shot(page, 'login');
    expect(await readStorage(page, 'userToken')).toBeNull();
  });

  it('opens on Login when the stored token is empty', async () => {
    const { page } = await openApp({ token: '' });
    await see(page, en.login.title);
  });

  it('opens the dashboard when a token is stored, without asking for the PIN', async () => {
    const { page } = await openApp({ token: await demoToken() });
    await see(page, en.home.recharge);
    await shot(page, 'home');
    await notSee(page, en.login.title);
  });

  it('opens the dashboard with a token the service no longer accepts', async () => {
    const { page } = await openApp({ token: 'expired-token' });
    await see(page, en.home.recharge);
    await notSee(page, en.pin.title);
  });
});
