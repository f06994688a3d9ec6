/*
 * Drives the pop-up menu through the overlay layer with hand-fed measurements and a fake back
 * button. A test renders the anchor with showMenu, then calls openMenu, which presses it and
 * supplies the layer's frame so that the rows can be placed. The tests cover the position of the
 * rows, the value handed back, the ways to dismiss the menu and which views let touches through.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';
import {Platform, StyleSheet, Text} from 'react-native';

import {Palette} from '../../../configs/colors';
import {backButton} from '../../../platform/back_button';
import {OverlayHost} from '../../../platform/overlay';
import type {FakeBackButton} from '../../../platform/back_button/fake_back_button';
import {renderOverlay, resetOverlay} from '../../../testing/overlay';
import {placeOnScreen} from '../../../testing/window_frame';
import {NormalPopMenu} from './normal_pop_menu';

// The phone's back button, pressed by hand.
jest.mock('../../../platform/back_button/device_back_button', () => {
  // Loaded inside the factory because Jest hoists the mock above the imports.
  const {FakeBackButton} = jest.requireActual('../../../platform/back_button/fake_back_button');
  // One button for every call, so the one a test presses is the one the code under test listens
  // to.
  const button = new FakeBackButton();
  return {createDeviceBackButton: () => button};
});

const names = ['All', 'Annual Leave', 'Sick Leave'];
// Where the anchor and the layer lie in the root view of a 360 × 640 phone.
const anchorFrame = {x: 24, y: 180, width: 110, height: 30};
const layerFrame = {x: 0, y: 0, width: 360, height: 640};
// What `measureInWindow` adds: nothing on iOS, minus the status bar on an edge-to-edge Android.
let windowOffset = {x: 0, y: -24};
let chosen: jest.Mock;

function showMenu(): void {
  chosen = jest.fn();
  renderOverlay(
    <>
      <Text>the leave tab</Text>
      <NormalPopMenu testID="menu" names={names} selected={1} onSelected={chosen} />
    </>,
  );
  // Reads windowOffset at this moment, so a case has to set its offset before calling showMenu.
  placeOnScreen(screen.getByTestId('menu'), anchorFrame, windowOffset);
}

/** A tap on the anchor, which opens the rows once the anchor and their layer have been measured. */
async function openMenu(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('menu')));
  const layer = screen.getByTestId('pop-menu-layer');
  placeOnScreen(layer, layerFrame, windowOffset);
  // The test renderer does no native layout, so the event is fired by hand; without it the layer
  // is never measured and the rows are not drawn.
  await act(async () => fireEvent(layer, 'layout', {nativeEvent: {layout: layerFrame}}));
  await screen.findByTestId('pop-menu');
}

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  windowOffset = {x: 0, y: -24};
});
afterEach(resetOverlay);

test.each([
  ['android', {x: 0, y: -24}],
  ['ios', {x: 0, y: 0}],
] as const)(
  'on %s opens in the overlay layer just below its anchor, whatever the window adds',
  async (os, offset) => {
    jest.replaceProperty(Platform, 'OS', os);
    windowOffset = offset;
    showMenu();
    expect(screen.queryByTestId('pop-menu')).toBeNull();
    await openMenu();

    expect(screen.getByTestId('modal-route')).toBeTruthy();
    // 180 + 30 + a gap of 4 gives 214, and the height limit is 640 - 214 - 24 = 402. With the
    // offset of -24 the anchor reports y 156 and the layer -24, and 156 + 30 + 4 + 24 is 214
    // again.
    const top = anchorFrame.y + anchorFrame.height + 4;
    expect(StyleSheet.flatten(screen.getByTestId('pop-menu').props.style)).toMatchObject({
      position: 'absolute',
      left: anchorFrame.x,
      top,
      maxHeight: layerFrame.height - top - 24,
    });
  },
);

test('shows the chosen row in blue and hands back the row picked', async () => {
  showMenu();
  await openMenu();
  const colours = names.map(
    name =>
      StyleSheet.flatten(screen.getByRole('menuitem', {name}).findByType(Text).props.style).color,
  );
  expect(colours).toEqual([Palette.sheetText, Palette.appBlue, Palette.sheetText]);

  await act(async () => fireEvent.press(screen.getByRole('menuitem', {name: 'Sick Leave'})));
  // The value is the row's position as text: "Sick Leave" is third, hence '2'.
  expect(chosen).toHaveBeenCalledWith('2');
  expect(chosen).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('pop-menu')).toBeNull();
  expect(screen.queryByTestId('modal-route')).toBeNull();
});

// Each way of closing ends the route without a value, so onSelected is not called. A back press
// that returns true was handled by the menu.
test.each([
  ['a tap beside the rows', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ["Android's back", () => expect((backButton() as FakeBackButton).press()).toBe(true)],
  [
    'its page going away',
    () =>
      screen.rerender(
        <OverlayHost>
          <Text>another page</Text>
        </OverlayHost>,
      ),
  ],
])('%s closes it with nothing chosen', async (_n, close) => {
  showMenu();
  await openMenu();
  await act(async () => close());
  expect(screen.queryByTestId('pop-menu')).toBeNull();
  expect(chosen).not.toHaveBeenCalled();
  // Closed, it leaves the back action to the page again.
  expect((backButton() as FakeBackButton).press()).toBe(false);
});

test('the rows fill no more than the layer needs: taps beside them reach the barrier under them', async () => {
  showMenu();
  await openMenu();
  const route = screen.getByTestId('modal-route');
  // Climbs from the rows' parent to the route and checks host views only, since components have a
  // function or object as their type. A single full-size ancestor that took touches itself would
  // keep them from the barrier.
  for (let view = screen.getByTestId('pop-menu').parent; view && view !== route; view = view.parent)
    if (typeof view.type === 'string') expect(view.props.pointerEvents).toBe('box-none');
});
