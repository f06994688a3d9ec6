/*
 * Renders the list with 30 rows and feeds it layout, content-size and scroll events by hand,
 * because no native layout runs under the test renderer. The list's callbacks are logged in
 * `calls`, while each test plays the owner by answering through the controller. The controller
 * calls sit in `act` so that the list has redrawn, and run its effects, before the next scroll.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {PullToRefreshController} from './refresh_controller';
import {RefreshList} from './refresh_list';

const rows = Array.from({length: 30}, (_, i) => i);

function setup() {
  const controller = new PullToRefreshController();
  const calls: string[] = [];
  render(
    <RefreshList
      testID="list"
      controller={controller}
      data={rows}
      keyExtractor={r => String(r)}
      renderItem={r => <Text>{`row ${r}`}</Text>}
      onRefresh={() => calls.push('refresh')}
      onLoading={() => calls.push('more')}
      retryLabel={<Text>Retry</Text>}
    />,
  );
  const list = screen.getByTestId('list');
  // Content of 2000 over a viewport of 500 counts as filling the screen; without both events the
  // footer, and Retry in it, would not be drawn.
  fireEvent(list, 'layout', {nativeEvent: {layout: {height: 500}}});
  fireEvent(list, 'contentSizeChange', 390, 2000);
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: {x: 0, y},
        contentSize: {width: 390, height: 2000},
        layoutMeasurement: {width: 390, height: 500},
      },
    });
  return {controller, calls, scrollTo};
}

test('a pull-up at the end asks once until the page has answered', () => {
  const {controller, calls, scrollTo} = setup();
  scrollTo(1000);
  expect(calls).toEqual([]);
  // Here 2000 - (1480 + 500) leaves 20 points, under the limit of 60, so a page is asked for; the
  // next scroll finds 'loading' and asks nothing.
  scrollTo(1480);
  scrollTo(1500);
  expect([calls, controller.loadStatus]).toEqual([['more'], 'loading']);
  act(() => controller.loadComplete());
  scrollTo(1500);
  expect(calls).toEqual(['more', 'more']);
  act(() => controller.loadNoData());
  scrollTo(1400);
  scrollTo(1500);
  expect(calls).toHaveLength(2);
});

test('after a failed page the list asks again on Retry, or once the user leaves the end and comes back', () => {
  const {controller, calls, scrollTo} = setup();
  scrollTo(1500);
  act(() => controller.loadFailed());
  // The failure disarmed the list, so another scroll at the end is ignored.
  scrollTo(1500);
  expect(calls).toEqual(['more']);
  fireEvent.press(screen.getByText('Retry'));
  expect(calls).toEqual(['more', 'more']);
  act(() => controller.loadFailed());
  // This leaves 300 points to the end, which arms the list again.
  scrollTo(1200);
  scrollTo(1500);
  expect(calls).toEqual(['more', 'more', 'more']);
});

test('a refresh asked for by the owner runs the list callback', () => {
  const {controller, calls} = setup();
  act(() => controller.requestRefresh());
  expect([calls, controller.refreshStatus]).toEqual([['refresh'], 'refreshing']);
});
