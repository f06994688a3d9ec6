/*
 * Drives BrowserBackButton against an in-memory history. A test touches the page so that the guard
 * entry is pushed, moves through the history with go, and then compares the entries, the handlers
 * asked and whether the app was left. It all runs synchronously, so no test has to wait.
 */
import {BrowserBackButton, type BrowserWindow} from './browser_back_button';

/** A window whose history is a list of entry states; the test presses its back and forward buttons. */
function fakeWindow(current: unknown = null) {
  let entries: unknown[] = [current];
  let index = 0;
  let left = false;
  const listeners: Record<string, (() => void)[]> = {popstate: [], pointerdown: [], keydown: []};
  // The index moves before popstate fires, because the listener reads history.state and must find
  // the entry landed on.
  const go = (delta: number) => {
    index += delta;
    for (const l of listeners.popstate) l();
  };
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Drops the forward entries, as a browser does: after going back from the guard, a push
        // gives [null, guard] again, not three entries.
        entries = [...entries.slice(0, index + 1), state];
        index += 1;
      },
      // Back on the first entry only sets the flag. Firing popstate here would make onPopState
      // call back again without end.
      back: () => (index === 0 ? (left = true) : go(-1)),
    },
    addEventListener: (type, listener) => listeners[type].push(listener),
  };
  return {
    win,
    go,
    /** The user taps the page (or presses a key). */
    touch: (type: 'pointerdown' | 'keydown' = 'pointerdown') => {
      for (const l of listeners[type]) l();
    },
    get entries() {
      // Stops at the current entry, so a guard left ahead after going back does not show.
      return entries.slice(0, index + 1);
    },
    get left() {
      return left;
    },
  };
}

const guard = {tavrinBackGuard: true};

test.each([
  ['the newest handler closes something: the guard entry is put back', [false, true], ['b'], false],
  ['the older handler closes something after the newest refused', [true, false], ['b', 'a'], false],
  [
    'nothing to close: the browser goes on back and leaves the app',
    [false, false],
    ['b', 'a'],
    true,
  ],
])('%s', (_name, [a, b], asked, left) => {
  const browser = fakeWindow();
  const button = new BrowserBackButton(browser.win);
  browser.touch();
  expect(browser.entries).toEqual([null, guard]);
  const calls: string[] = [];
  button.addListener(() => (calls.push('a'), a));
  button.addListener(() => (calls.push('b'), b));

  // Lands on the null entry, so b is asked before a; if both refuse, the button calls back at
  // index 0 and left becomes true.
  browser.go(-1);

  expect(calls).toEqual(asked);
  expect(browser.left).toBe(left);
  if (!left) expect(browser.entries).toEqual([null, guard]);
});

test('the app adds its entry on the first tap or key only, and once', () => {
  const browser = fakeWindow();
  new BrowserBackButton(browser.win);
  expect(browser.entries).toEqual([null]);
  browser.touch('keydown');
  browser.touch();
  expect(browser.entries).toEqual([null, guard]);
});

test('after a reload on the guard entry no second one is pushed; going forward onto it asks nobody', () => {
  const browser = fakeWindow(guard);
  const button = new BrowserBackButton(browser.win);
  browser.touch();
  expect(browser.entries).toEqual([guard]);
  const handler = jest.fn(() => true);
  button.addListener(handler);
  // Puts a guard entry on top by hand; go(0) then fires popstate while on it, as a forward move
  // would.
  browser.win.history.pushState(guard, '');
  browser.go(0);
  expect(handler).not.toHaveBeenCalled();
});

test('a removed handler is not asked', () => {
  const browser = fakeWindow();
  const button = new BrowserBackButton(browser.win);
  browser.touch();
  const handler = jest.fn(() => true);
  // The returned remover is called at once, so no handler is left and the back action leaves the
  // app.
  button.addListener(handler)();
  browser.go(-1);
  expect(handler).not.toHaveBeenCalled();
  expect(browser.left).toBe(true);
});
