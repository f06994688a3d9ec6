import {act, fireEvent, screen} from '@testing-library/react-native';
import React from 'react';

import {TranslationService} from '../langs/translation_service';
import {setImagePicker, StandInImagePicker} from '../platform/image_picker';
import {renderOverlay, resetOverlay} from '../testing/overlay';
import {flush} from '../testing/flush';
import {SelectImageController} from './select_image_controller';
import {SelectImageView} from './select_image_view';

let picker: StandInImagePicker;
beforeAll(() => TranslationService.load('en'));
beforeEach(() => {
  picker = new StandInImagePicker();
  setImagePicker(picker);
});
afterEach(resetOverlay);

function show(paths: string[]) {
  const controller = new SelectImageController(paths);
  renderOverlay(<SelectImageView maxCount={9} controller={controller} />);
  return controller;
}

/**
 * The `^` keeps "remove picture 1" out of the count, and one digit is enough because `show` allows
 * at most nine pictures.
 */
const pictureTiles = () => screen.queryAllByLabelText(/^picture \d$/).length;
const addTile = () => screen.queryByLabelText('add picture') !== null;

/** Taps the tile and picks from the sheet's `row`. */
async function pickOn(tile: string, row: 'Take a photo' | 'Choose a photo') {
  fireEvent.press(screen.getByLabelText(tile));
  // The first wait lets the sheet appear; the one after the row is pressed lets the asynchronous
  // pick reach the controller.
  await act(flush);
  fireEvent.press(screen.getByText(row));
  await act(flush);
}

test('the add tile stays until nine pictures are held; removing one brings it back', async () => {
  show([]);
  expect([pictureTiles(), addTile()]).toEqual([0, true]);
  const controller = show(Array.from({length: 8}, (_, i) => `file:///p${i}.jpg`));
  expect([pictureTiles(), addTile()]).toEqual([8, true]);
  picker.willPick('file:///p8.jpg');
  await pickOn('add picture', 'Choose a photo');
  expect(picker.calls).toEqual(['gallery']);
  expect([pictureTiles(), addTile(), controller.paths.length]).toEqual([9, false, 9]);
  fireEvent.press(screen.getByLabelText('remove picture 1'));
  expect([pictureTiles(), addTile(), controller.paths[0]]).toEqual([8, true, 'file:///p1.jpg']);
});

test('a picture picked on a tile replaces it in place; backing out changes nothing', async () => {
  const controller = show(['a.jpg', 'b.jpg', 'c.jpg']);
  // Two answers for two picks: a path, then undefined for backing out, which must not reach the
  // list.
  picker.willPick('new.jpg', undefined);
  await pickOn('picture 3', 'Take a photo');
  expect(controller.paths).toEqual(['a.jpg', 'b.jpg', 'new.jpg']);
  await pickOn('add picture', 'Take a photo');
  expect(controller.paths).toEqual(['a.jpg', 'b.jpg', 'new.jpg']);
  expect(picker.calls).toEqual(['camera', 'camera']);
});

test('a refused camera permission is a notice, not a crash, and the list stays', async () => {
  const controller = show(['a.jpg']);
  picker.willPick('refused');
  await pickOn('add picture', 'Take a photo');
  expect(screen.getByText('Permission denied')).toBeTruthy();
  expect(controller.paths).toEqual(['a.jpg']);
});
