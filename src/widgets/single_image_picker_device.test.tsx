/*
 * Runs the photo sheet on the real device picker, with only the native module beneath it mocked.
 * Every permission request is refused, which shows that the gallery opens without one while the
 * camera ends in a notice. The mocks count their launches, so a test can tell which native screen
 * was opened.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';

import {TranslationService} from '../langs/translation_service';
import {setImagePicker} from '../platform/image_picker';
import {flush} from '../testing/flush';
import {open, renderOverlay, resetOverlay} from '../testing/overlay';
import {SingleImagePicker} from './single_image_picker';

// The phone's picker module, in which the user has refused every permission.
const mockRefused = {granted: false, status: 'denied', canAskAgain: false, expires: 'never'};
const mockPicked = {canceled: false, assets: [{uri: 'file:///picked.jpg'}]};
const mockNative = {
  requestCameraPermissionsAsync: jest.fn(async () => mockRefused),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => mockRefused),
  launchCameraAsync: jest.fn(async () => mockPicked),
  launchImageLibraryAsync: jest.fn(async () => mockPicked),
};
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with `mock`.
jest.mock('expo-image-picker', () => mockNative);

// The set-up swaps the device picker for a stand-in; these tests run the phone's own.
const {DeviceImagePicker} = jest.requireActual<
  typeof import('../platform/image_picker/device_image_picker')
>('../platform/image_picker/device_image_picker');

beforeAll(() => TranslationService.load('en'));
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the refusals still hold in the
  // next test.
  Object.values(mockNative).forEach(fn => fn.mockClear());
  setImagePicker(new DeviceImagePicker());
  renderOverlay();
});
afterEach(resetOverlay);

test.each([
  {row: 'Choose a photo', launched: ['launchImageLibraryAsync'], picked: 1, notice: false},
  {row: 'Take a photo', launched: [], picked: 0, notice: true},
])(
  'with every permission refused, "$row" opens $launched',
  async ({row, launched, picked, notice}) => {
    const onPicked = jest.fn();
    void open(() => SingleImagePicker.show(onPicked));
    fireEvent.press(screen.getByText(row));
    await act(flush);
    // Both launchers are looked at, so a row that opened the wrong one, or both, fails as well.
    const calledLaunchers = ['launchCameraAsync', 'launchImageLibraryAsync'].filter(
      name => mockNative[name as keyof typeof mockNative].mock.calls.length > 0,
    );
    expect(calledLaunchers).toEqual(launched);
    expect(onPicked).toHaveBeenCalledTimes(picked);
    if (picked) expect(onPicked).toHaveBeenCalledWith({path: 'file:///picked.jpg'});
    expect(screen.queryByText('Permission denied') !== null).toBe(notice);
  },
);
