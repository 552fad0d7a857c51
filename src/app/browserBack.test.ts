/*
 * Runs followStackInHistory against a fake browser history and a fake route stack. Stack changes
 * call the follower's sync, and history moves reach it as popstate events, which may close the top
 * route and so call sync again. Moves are asynchronous as in a browser, so the tests settle before
 * they look.
 */
import { followStackInHistory, type BrowserWindow } from './browserBack';

/** A browser's session history for one page: entries, position, async popstate. */
class FakeBrowser implements BrowserWindow {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<() => void>();
  get history() {
    return {
      state: this.entries[this.index],
      // As in a browser, a push drops the entries ahead of the current one.
      pushState: (data: unknown) => {
        this.entries = [...this.entries.slice(0, this.index + 1), data];
        this.index += 1;
      },
      back: () => this.go(-1),
    };
  }
  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.delete(listener);
  }
  /** Moves as the back/forward buttons do; leaving the page's entries is "left". */
  go(delta: number) {
    const next = this.index + delta;
    if (next < 0) {
      this.left = true;
      return;
    }
    // Going forward past the last entry does nothing, not even a popstate.
    if (next >= this.entries.length) return;
    this.index = next;
    // The position changes at once but the event comes later, so a follower that counts on an
    // immediate popstate would fail here.
    setTimeout(() => this.listeners.forEach((l) => l()), 0);
  }
  left = false;
}

/** A stack of route names that reports every change, as the container does. */
function fakeStack(routes: string[], onChange: () => void) {
  return {
    routes,
    depth: () => routes.length,
    goBack: () => {
      if (routes.length > 1) routes.pop();
      onChange();
    },
    push(name: string) {
      routes.push(name);
      onChange();
    },
    reset(name: string) {
      routes.splice(0, routes.length, name);
      onChange();
    },
  };
}

/**
 * Five milliseconds leave room for a popstate that itself causes another move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

function setup(start: string[]) {
  const browser = new FakeBrowser();
  // The stack needs its callback before the follower exists, so it calls through this variable,
  // which is filled in below.
  let sync = () => {};
  const stack = fakeStack(start, () => sync());
  const follower = followStackInHistory(browser, stack);
  sync = follower.sync;
  follower.sync();
  return { browser, stack, follower };
}

describe('the browser back button', () => {
  it('closes the top screen while screens lie above the first', async () => {
    const { browser, stack } = setup(['Dashboard']);
    stack.push('Deposit');
    stack.push('UPIPayment');
    // Two screens lie above the first, yet there is only one extra entry: the history records that
    // something is above, not how much. After each back the entry is pushed again while screens
    // remain.
    expect(browser.entries).toHaveLength(2);

    browser.go(-1);
    await settle();
    expect(stack.routes).toEqual(['Dashboard', 'Deposit']);
    browser.go(-1);
    await settle();
    expect(stack.routes).toEqual(['Dashboard']);
    expect(browser.left).toBe(false);

    browser.go(-1);
    await settle();
    expect(browser.left).toBe(true);
    expect(stack.routes).toEqual(['Dashboard']);
  });

  it('reaches no sign-in screen after the reset to Dashboard', async () => {
    const { browser, stack } = setup(['Login']);
    stack.push('Register');
    stack.goBack();
    await settle();
    stack.push('PinVerification');
    // The reset leaves one route, so the follower has to step back off its extra entry by itself.
    stack.reset('Dashboard');
    await settle();
    expect(browser.index).toBe(0);

    browser.go(-1);
    await settle();
    expect(browser.left).toBe(true);
    expect(stack.routes).toEqual(['Dashboard']);
  });

  it('lets forward lead nowhere once back has closed a screen', async () => {
    const { browser, stack } = setup(['Dashboard']);
    stack.push('Notice');
    browser.go(-1);
    await settle();
    expect(stack.routes).toEqual(['Dashboard']);

    // The old entry still lies ahead, so the browser does move to index 1; the follower then steps
    // back to 0.
    browser.go(1);
    await settle();
    expect(stack.routes).toEqual(['Dashboard']);
    expect(browser.index).toBe(0);
  });

  it('keeps the entry when the top screen refuses to close', async () => {
    const browser = new FakeBrowser();
    const routes = ['Dashboard', 'Bid'];
    // goBack changes nothing here, as when a screen blocks leaving. The depth stays 2, so the
    // entry that back used up must be put back.
    const follower = followStackInHistory(browser, {
      depth: () => routes.length,
      goBack: () => {},
    });
    follower.sync();
    browser.go(-1);
    await settle();
    expect(browser.index).toBe(1);
    expect(browser.entries).toHaveLength(2);
  });

  it('steps off an entry left from before a reload', async () => {
    const browser = new FakeBrowser();
    // The history outlives a reload but the stack starts again at depth 1, so the marked entry has
    // no screen behind it.
    browser.entries = [null, { tavreloScreensAbove: true }];
    browser.index = 1;
    const follower = followStackInHistory(browser, { depth: () => 1, goBack: () => {} });
    follower.sync();
    await settle();
    expect(browser.index).toBe(0);
  });

  it('stops listening', async () => {
    const { browser, stack, follower } = setup(['Dashboard']);
    stack.push('Notice');
    follower.stop();
    browser.go(-1);
    await settle();
    expect(stack.routes).toEqual(['Dashboard', 'Notice']);
  });
});
