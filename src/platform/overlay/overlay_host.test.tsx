/*
 * Drives an OverlayController through a mounted OverlayHost and checks both what is on screen and
 * when the promises handed out by the controller settle. Each test starts with a fresh controller
 * and host under fake timers. Calls that change the controller mostly run inside act, so the host
 * has rendered the new state before the next query. The device's back button is replaced by one
 * shared fake, which lets a press travel through the listener the host adds. The last group also
 * feeds page stacks through a navigator observer into the same controller, to check which page
 * owns what is open.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Pressable, Text} from 'react-native';

import {
  kKeyboardHeight,
  kPhonePlatforms,
  lowerKeyboard,
  onPlatform,
  raiseKeyboard,
} from '../../testing/keyboard';
import {toastAreaBottom} from '../../testing/overlay';
import {backButton} from '../back_button';
import type {FakeBackButton} from '../back_button/fake_back_button';
import {NavigatorObservation} from '../navigator_observer';
import {OverlayController} from './overlay_controller';
import {OverlayHost, useModalRoute} from './overlay_host';
import {OverlayNavigatorObserver} from './overlay_navigator_observer';

// The phone's back button, pressed by hand.
jest.mock('../back_button/device_back_button', () => {
  // Jest lifts this factory above the imports, so the class has to be fetched inside it. The
  // single button made here is returned by every createDeviceBackButton call, so the host's
  // listener and the test's press meet on the same object.
  const {FakeBackButton} = jest.requireActual('../back_button/fake_back_button');
  const button = new FakeBackButton();
  return {createDeviceBackButton: () => button};
});

let controller: OverlayController;

// The fake clock goes in before anything is created, so toast timers and opening animations
// started later run on it.
beforeEach(() => {
  jest.useFakeTimers();
  controller = new OverlayController();
  render(
    <OverlayHost controller={controller}>
      <Text>page</Text>
    </OverlayHost>,
  );
});

afterEach(() => {
  // The reset comes while the fake clock is still installed, so whatever a test left open is
  // closed under the clock it was started on.
  act(() => controller.reset());
  jest.useRealTimers();
});

describe('toasts', () => {
  test('queue one at a time, each completing when it has gone', async () => {
    const done: string[] = [];
    // Both toasts are requested in one act and not awaited: their promises settle only when the
    // clock is moved below, so awaiting them here would hang.
    act(() => {
      void controller.showToast('first', 1000).then(() => done.push('first'));
      void controller.showToast('second', 1000).then(() => done.push('second'));
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    // The async act fires the timer and also lets the promise callbacks run before done is read.
    // The second toast's 1000 ms begin when the first has gone, so the two complete at 1000 and
    // 2000.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(done).toEqual(['first']);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(done).toEqual(['first', 'second']);
    expect(screen.queryByText('second')).toBeNull();
  });

  test('an empty text shows nothing and completes at once', async () => {
    let completed = false;
    await act(async () => {
      // No timer is advanced here. If the empty text took a turn in the queue, this await would
      // never finish under the fake clock.
      await controller.showToast('').then(() => (completed = true));
    });
    expect(completed).toBe(true);
    expect(controller.getSnapshot().toast).toBeNull();
  });

  test('do not block the page below', () => {
    const pressed = jest.fn();
    // This second render shares the controller with the host from beforeEach, and screen now
    // refers to this one.
    render(
      <OverlayHost controller={controller}>
        <Pressable onPress={pressed}>
          <Text>press me</Text>
        </Pressable>
      </OverlayHost>,
    );
    act(() => void controller.showToast('hello'));
    fireEvent.press(screen.getByText('press me'));
    expect(pressed).toHaveBeenCalled();
  });
});

describe.each(kPhonePlatforms)('a toast on %s', os => {
  onPlatform(os);
  // The second test ends with the keyboard up, so it is lowered here to keep that height out of
  // the next test. Inner hooks run before the outer afterEach, so the fake clock is still in
  // place.
  afterEach(lowerKeyboard);

  test('stays above a keyboard that comes up while it shows, and goes back down with it', async () => {
    act(() => void controller.showToast('Quota exceeded', 5000));
    // ToastView uses the keyboard height as its bottom offset, so the expected values run 0,
    // kKeyboardHeight and 0 again while the same toast stays up.
    expect(toastAreaBottom()).toBe(0);
    await raiseKeyboard();
    expect(toastAreaBottom()).toBe(kKeyboardHeight);
    await lowerKeyboard();
    expect(toastAreaBottom()).toBe(0);
  });

  test('shown while the keyboard is up, lies above it from its first frame', async () => {
    // The keyboard is up before the toast view mounts, so the view gets no event for it and has to
    // start from the current height.
    await raiseKeyboard();
    act(() => void controller.showToast('Please enter a reason', 5000));
    expect(toastAreaBottom()).toBe(kKeyboardHeight);
  });
});

describe('loading and dialogs', () => {
  test('one loading overlay at a time: a second replaces the first', () => {
    // Loading has a single slot, not a stack: after both calls only "two" is left, and one dismiss
    // empties the slot.
    act(() => {
      controller.showLoading('one');
      controller.showLoading('two');
    });
    expect(screen.queryByText('one')).toBeNull();
    expect(screen.getAllByText('two')).toHaveLength(1);
    act(() => controller.dismiss());
    expect(screen.queryByText('two')).toBeNull();
  });

  test('dismiss closes the loading overlay first, then the dialogs newest first', async () => {
    const closed: string[] = [];
    // Opened in the order A, B, loading. The four dismiss calls below then take away loading, B, A
    // and finally nothing.
    act(() => {
      void controller.showDialog(() => <Text>dialog A</Text>).closed.then(() => closed.push('A'));
      void controller.showDialog(() => <Text>dialog B</Text>).closed.then(() => closed.push('B'));
      controller.showLoading('wait');
    });
    act(() => controller.dismiss());
    expect(screen.queryByText('wait')).toBeNull();
    expect(screen.getByText('dialog B')).toBeTruthy();

    // Async, unlike the dismiss before it, because the closed promise's callback must have run
    // before the list is compared.
    await act(async () => controller.dismiss());
    expect(screen.queryByText('dialog B')).toBeNull();
    expect(screen.getByText('dialog A')).toBeTruthy();
    expect(closed).toEqual(['B']);

    await act(async () => controller.dismiss());
    await act(async () => controller.dismiss()); // nothing left: no error
    expect(closed).toEqual(['B', 'A']);
  });

  test('the dimmed page closes a dialog only when the dialog allows it', () => {
    act(() => {
      controller.showDialog(() => <Text>stays</Text>);
    });
    // Without options the barrier gets no press handler, so the press changes nothing.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('stays')).toBeTruthy();
    // The first dialog must go before the next opens, since getByTestId throws when it finds two
    // barriers.
    act(() => controller.closeTopDialog());
    act(() => {
      controller.showDialog(() => <Text>goes</Text>, {barrierDismissible: true});
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('goes')).toBeNull();
  });
});

describe('modal routes', () => {
  // Closes its own route through the handle from context, without being given the controller or
  // the route.
  function Chooser() {
    const route = useModalRoute<string>();
    return (
      <Pressable onPress={() => route.pop('chosen')}>
        <Text>choose</Text>
      </Pressable>
    );
  }

  test('complete with what they are popped with, once', async () => {
    // Starts as a string so that a promise still pending can be told from one completed with
    // undefined.
    let result: string | undefined = 'none yet';
    act(() => {
      void controller.pushModalRoute<string>(() => <Chooser />).then(r => (result = r));
    });
    fireEvent.press(screen.getByText('choose'));
    // An empty async act gives the promise callback its turn before the result is read.
    await act(async () => {});
    expect(result).toBe('chosen');
    expect(screen.queryByText('choose')).toBeNull();
  });

  test('the back action closes the top dialog, then the top route; a loading overlay swallows it', async () => {
    let result: unknown = 'open';
    act(() => {
      void controller.pushModalRoute(() => <Text>sheet</Text>).then(r => (result = r));
      controller.showDialog(() => <Text>dialog</Text>);
      controller.showLoading('busy');
    });
    // True means the press was taken, not that something closed: the loading overlay holds it and
    // the dialog underneath stays.
    expect(controller.handleBack()).toBe(true);
    // The loading overlay is marked as modal for accessibility, so its siblings count as hidden
    // and a default query would miss the dialog.
    expect(screen.getByText('dialog', {includeHiddenElements: true})).toBeTruthy();

    act(() => controller.dismiss());
    act(() => void controller.handleBack());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('sheet')).toBeTruthy();

    await act(async () => void controller.handleBack());
    // Back pops the route without a value, so the promise completes with undefined. With nothing
    // left open, handleBack returns false and leaves the press to others.
    expect(result).toBeUndefined();
    expect(controller.handleBack()).toBe(false);
  });

  test('a top route lies over dialogs and the loading overlay, and back closes it even then', async () => {
    let result: unknown = 'open';
    act(() => {
      controller.showDialog(() => <Text>dialog</Text>);
      controller.showLoading('busy');
      void controller.pushTopRoute(() => <Text>console</Text>).then(r => (result = r));
    });
    // Siblings that come later in the tree are drawn above earlier ones, so the position in the
    // serialised tree stands for the stacking order.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('console')).toBeGreaterThan(tree.indexOf('busy'));

    await act(async () => void controller.handleBack());
    expect(result).toBeUndefined();
    expect(screen.queryByText('console')).toBeNull();
    // The loading overlay swallows the next one, as before.
    expect(controller.handleBack()).toBe(true);
    expect(screen.getByText('dialog', {includeHiddenElements: true})).toBeTruthy();
  });

  test("a top route left alone (what lay under it has gone) still takes the phone's back; a reset closes it", async () => {
    // Goes through the host's registered listener instead of calling handleBack, so the
    // registration is tested too.
    const press = () => (backButton() as FakeBackButton).press();
    const openConsole = () => {
      // An object and not a plain boolean, because the callback sets the flag after this function
      // has returned it.
      const done = {closed: false};
      act(() => {
        void controller.pushTopRoute(() => <Text>console</Text>).then(() => (done.closed = true));
      });
      return done;
    };
    const backed = openConsole();
    let taken = false;
    act(() => void (taken = press()));
    expect(taken).toBe(true);
    expect(screen.queryByText('console')).toBeNull();
    // With the console gone nothing is open, so the host's effect has removed its listener and the
    // press is not taken.
    expect(press()).toBe(false);
    await act(async () => undefined);
    expect(backed.closed).toBe(true);

    // A console of its own, so that only the reset can close it.
    const reset = openConsole();
    // Pending callbacks get their turn first, so the false below shows that the promise is really
    // still open.
    await act(async () => undefined);
    expect(screen.getByText('console')).toBeTruthy();
    expect(reset.closed).toBe(false);
    await act(async () => controller.reset());
    expect(reset.closed).toBe(true);
    expect(screen.queryByText('console')).toBeNull();
  });

  test('the dimmed page of a route does nothing unless the route allows it', () => {
    act(() => {
      void controller.pushModalRoute(() => <Text>sheet</Text>);
    });
    fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('sheet')).toBeTruthy();
  });
});

describe('what opens over a page goes with it', () => {
  // The root navigator's stacks, as it hands them to its observers.
  let navigator: NavigatorObservation;
  // Takes the whole stack, bottom first, not a single step. The observer calls are worked out from
  // the change between stacks, and byReplace marks a change as a replacement.
  const show = (keys: string[], byReplace = false) =>
    act(() =>
      navigator.update(
        keys.map(key => ({key, name: key})),
        byReplace,
      ),
    );
  // Filled as the promises settle, so it records the order of closing as well as what closed.
  let closed: string[];

  /** Opens a sheet, a dialog and the console in the layer's top over the page now on top. */
  function openOver(page: string) {
    act(() => {
      void controller
        .pushModalRoute(() => <Text>{`${page} sheet`}</Text>)
        .then(() => closed.push(`${page} sheet`));
      void controller
        .showDialog(() => <Text>{`${page} dialog`}</Text>)
        .closed.then(() => closed.push(`${page} dialog`));
      void controller
        .pushTopRoute(() => <Text>{`${page} console`}</Text>)
        .then(() => closed.push(`${page} console`));
    });
  }
  // Returns the kinds still mounted for a page, in a fixed order. Hidden elements are included
  // because being covered is not the same as being closed.
  const shown = (page: string) =>
    ['sheet', 'dialog', 'console'].filter(
      what => screen.queryByText(`${page} ${what}`, {includeHiddenElements: true}) !== null,
    );

  // Runs after the outer beforeEach, which has made the controller by then. Alternating show and
  // openOver gives main and form three entries each, with form on top.
  beforeEach(() => {
    navigator = new NavigatorObservation([new OverlayNavigatorObserver(controller)]);
    closed = [];
    show(['main']);
    openOver('main');
    show(['main', 'form']);
    openOver('form');
  });

  // Each row holds a name, the way the page leaves, and the pages whose entries must go, newest
  // page first.
  test.each([
    ['it is popped', () => show(['main']), ['form']],
    [
      'it is removed under a page pushed over it',
      () => {
        // Two updates, so that form is no longer the top page when it is taken out of the middle
        // of the stack.
        show(['main', 'form', 'logs']);
        show(['main', 'logs']);
      },
      ['form'],
    ],
    ['it is replaced', () => show(['main', 'next'], true), ['form']],
    ['a route switch replaces every page', () => show(['login']), ['form', 'main']],
  ])('when %s, newest first; what other pages opened stays', async (_n, leave, gone) => {
    await act(async () => leave());
    // For the login row this expands to six names: form's console, dialog and sheet, then main's
    // in the same order.
    expect(closed).toEqual(
      gone.flatMap(page => [`${page} console`, `${page} dialog`, `${page} sheet`]),
    );
    for (const page of ['main', 'form'])
      expect(shown(page)).toEqual(gone.includes(page) ? [] : ['sheet', 'dialog', 'console']);
  });

  test('the page on top again, or put in place by a route switch, owns what opens next', async () => {
    // Popping form puts main back on top, so the later sheet belongs to main and goes when the
    // switch to login removes main.
    show(['main']);
    act(() => void controller.pushModalRoute(() => <Text>later sheet</Text>));
    await act(async () => show(['login']));
    expect(screen.queryByText('later sheet')).toBeNull();

    openOver('login');
    expect(shown('login')).toEqual(['sheet', 'dialog', 'console']);
    expect(closed).not.toContain('login sheet');
  });
});
