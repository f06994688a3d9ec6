import {act, render, screen} from '@testing-library/react-native';
import React from 'react';

import {LogConsole} from '../../log_console/log_console';
import {
  NavigatorObservation,
  type NavigatorObserver,
  type StackRoute,
} from '../../platform/navigator_observer';
import {sessionReader} from '../../services/session_reader';
import {AppGlobals} from '../../startup/app_globals';
import {AppNavigator} from './app_navigator';
import {RootNavigator} from './root_navigator';
import {
  isOnTheLoginPage,
  isOnTheMainPage,
  kRouteNames,
  RouterNavigatorObserver,
} from './router_navigator_observer';
import {routeEntries} from './route_entries';
import {registerRoutes} from './router_settings';
import {standInRoutes} from './screen_stand_ins';

// The navigation is under test here, not the screens: they stand in by name.
registerRoutes(standInRoutes);

/**
 * Lets a query find covered screens as well, so a null result proves the page has left the tree
 * and is not merely hidden.
 */
const hidden = {includeHiddenElements: true};
const stackNames = () => AppGlobals.rootNavKey.getRootState()?.routes.map(r => r.name);

/**
 * The session answer has to be set before rendering, because the "/" screen picks its page once,
 * on its first render, and keeps it.
 */
async function startApp(isLogined: boolean) {
  sessionReader.isLogined = () => isLogined;
  render(<RootNavigator />);
  await screen.findByText(isLogined ? 'MainPage' : 'LoginPage');
}

// Emptied in place, since the observer and the page checks hold this same array; names from an
// earlier test would otherwise remain at its bottom.
beforeEach(() => {
  kRouteNames.length = 0;
});

afterEach(() => {
  sessionReader.isLogined = () => false;
});

describe('on a real navigator', () => {
  test.each([
    [true, 'MainPage'],
    [false, 'LoginPage'],
  ])(
    'a start signed in %s shows %s under "/", and neither page test holds',
    async (isLogined, page) => {
      await startApp(isLogined);
      expect(screen.getByText(page)).toBeTruthy();
      expect(kRouteNames).toEqual(['/']);
      expect(isOnTheMainPage()).toBe(false);
      expect(isOnTheLoginPage()).toBe(false);
    },
  );

  test('a route opened with arguments leaves the names alone, open and closed, and hands back its result', async () => {
    await startApp(true);
    let result: Promise<unknown> | undefined;
    act(() => {
      // Arguments make the generated route drop its settings, so the observer sees no name. The
      // promise is kept to be awaited after the pop.
      result = AppNavigator.pushNamed('/leaveRequestDetails', [42, 1]);
    });
    expect(await screen.findByText('[42,1]')).toBeTruthy();
    expect(kRouteNames).toEqual(['/']);
    // The 4 is stored on the top route's entry before going back, and the promise settles once the
    // observer reports that the route has left.
    act(() => AppNavigator.pop(4));
    await expect(result).resolves.toBe(4);
    expect(kRouteNames).toEqual(['/']);
    expect(screen.queryByText('LeaveRequestDetailsPage', hidden)).toBeNull();
  });

  test('a route opened by name alone appends its name until it closes', async () => {
    await startApp(true);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = AppNavigator.pushNamed('/applyLeave');
    });
    await screen.findByText('ApplyLeavePage');
    expect(kRouteNames).toEqual(['/', '/applyLeave']);
    expect(
      LogConsole.events().some(e =>
        e.lines.includes('RouterNavigatorObserver: didPush add: /applyLeave'),
      ),
    ).toBe(true);
    act(() => AppNavigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(kRouteNames).toEqual(['/']);
  });

  // A reset reports the new route first and the removals after it. From [/], "/login" is added and
  // "/" is spared, giving [/, /login]; then "/main" is added and "/login" removed, giving [/,
  // /main], while the real stack holds "/main" alone.
  test('the route switch: "/" stays for good, "/login" goes when "/main" replaces every route', async () => {
    await startApp(false);
    act(() => AppNavigator.pushNamedAndRemoveUntil('/login'));
    expect(kRouteNames).toEqual(['/', '/login']);
    expect(isOnTheLoginPage()).toBe(true);
    act(() => AppNavigator.pushNamedAndRemoveUntil('/main'));
    await screen.findByText('MainPage');
    expect(kRouteNames).toEqual(['/', '/main']);
    expect(isOnTheMainPage()).toBe(true);
    expect(stackNames()).toEqual(['/main']);
  });

  test('what waits for the navigator runs once its first frame is up, in the order asked', async () => {
    const ran: string[] = [];
    AppGlobals.whenNavigatorReady(() =>
      ran.push(`first, ready ${AppGlobals.rootNavKey.isReady()}`),
    );
    AppGlobals.whenNavigatorReady(() => ran.push('second'));
    // Earlier tests had a navigator up too, so the empty list also shows that an unmounted one no
    // longer counts as ready.
    expect(ran).toEqual([]);
    await startApp(false);
    expect(ran).toEqual(['first, ready true', 'second']);
    // With the navigator up the callback runs synchronously, as the next line checks without
    // awaiting.
    AppGlobals.whenNavigatorReady(() => ran.push('at once'));
    expect(ran).toEqual(['first, ready true', 'second', 'at once']);
  });

  test('a name the table does not have opens nothing', async () => {
    await startApp(false);
    // The route lookup throws before a promise is made or an action dispatched, so the error is
    // caught as a plain throw and the stack keeps its one route.
    expect(() => AppNavigator.pushNamed('/nowhere')).toThrow('No route is named /nowhere');
    expect(stackNames()).toEqual(['/']);
  });
});

// Comparing key arrays checks the order as well as the names.
test("the stand-ins cover every route of the app's table, in its order", () => {
  expect(Object.keys(standInRoutes)).toEqual(Object.keys(routeEntries));
});

describe('route names from consecutive stacks', () => {
  // The key identifies a route and the name defaults to it; giving both allows two distinct routes
  // named "/".
  const route = (key: string, name = key): StackRoute => ({key, name});
  const run = (stacks: StackRoute[][], replacing: boolean) => {
    const calls: string[] = [];
    const recorder: NavigatorObserver = {
      didPush: (r, p) => calls.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => calls.push(`pop ${r.name} to ${p?.name}`),
      didRemove: (r, p) => calls.push(`remove ${r.name} above ${p?.name}`),
      didReplace: (n, o) => calls.push(`replace ${o?.name} by ${n?.name}`),
    };
    const observation = new NavigatorObservation([recorder, new RouterNavigatorObserver()]);
    // The first stack only fills an empty observation, so the replace flag applies from the second
    // stack on.
    stacks.forEach((stack, i) => observation.update(stack, i > 0 && replacing));
    return calls;
  };

  // Each row holds a label, the consecutive stacks, the replace flag, the expected events and the
  // names left over. In the last row, removing a above "/" takes both names from [/, a, b] and
  // leaves [b].
  test.each([
    ['a first route', [[route('/')]], false, ['push / over undefined'], ['/']],
    [
      'popping two at once',
      [[route('/'), route('a'), route('b')], [route('/')]],
      false,
      ['push / over undefined', 'push a over /', 'push b over a', 'pop b to a', 'pop a to /'],
      ['/'],
    ],
    [
      'a replace',
      [
        [route('/'), route('a')],
        [route('/'), route('b')],
      ],
      true,
      ['push / over undefined', 'push a over /', 'replace a by b'],
      ['/', 'b'],
    ],
    [
      'a replace by "/" does not add it again',
      [
        [route('x', '/'), route('a')],
        [route('x', '/'), route('y', '/')],
      ],
      true,
      ['push / over undefined', 'push a over /', 'replace a by /'],
      ['/'],
    ],
    [
      'a reset to one new route',
      [[route('/'), route('a')], [route('b')]],
      false,
      [
        'push / over undefined',
        'push a over /',
        'push b over undefined',
        'remove a above undefined',
        'remove / above undefined',
      ],
      ['/', 'b'],
    ],
    // The route below a removed route loses its name too, as the observer rules say.
    [
      'removing a middle route',
      [
        [route('/'), route('a'), route('b')],
        [route('/'), route('b')],
      ],
      false,
      ['push / over undefined', 'push a over /', 'push b over a', 'remove a above /'],
      ['b'],
    ],
  ])('%s', (_label, stacks, replacing, calls, names) => {
    // This has to run before the names are compared, because it fills the list as a side effect.
    expect(run(stacks, replacing)).toEqual(calls);
    expect(kRouteNames).toEqual(names);
  });
});
