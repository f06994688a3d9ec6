/*
 * Checks which native route a shared file takes: React Native's `Share` on iOS, the share
 * library's module on Android. Each test sets `Platform.OS` before creating the sheet, and the
 * routing tests also assert that the other route stayed unused.
 */
import {Platform, Share} from 'react-native';

import {createDeviceShareSheet} from './device_share_sheet';

// The share library's native module, as the jest set-up fakes it.
const nativeShare = jest.requireMock<{default: {open: jest.Mock}}>(
  'react-native-share/lib/commonjs/codegenSpec/NativeRNShare',
).default;

/**
 * The colon in the name must arrive unchanged, since both platforms' tests compare the url with
 * this same string.
 */
const kPath = 'file:///data/user/0/com.example/cache/log_3-3-9:5.log';

// The native fake is shared by all tests, so calls left from an earlier one would break
// `toHaveBeenCalledTimes(1)`.
beforeEach(() => nativeShare.open.mockClear());
afterEach(() => jest.restoreAllMocks());

function spyOnReactNativeShare() {
  return jest.spyOn(Share, 'share').mockResolvedValue({action: Share.sharedAction});
}

test('on ios the log file goes to the activity sheet with the text "log" beside it', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const rnShare = spyOnReactNativeShare();

  await createDeviceShareSheet().shareFile(kPath, 'log');

  expect(rnShare.mock.calls).toEqual([[{url: kPath, message: 'log'}]]);
  expect(nativeShare.open).not.toHaveBeenCalled();
});

describe('on android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The extension decides the type whatever its case: `notes.TXT` is still text, while `.bin` gets
  // the generic binary type.
  test.each([
    {path: kPath, type: 'text/plain'},
    {path: 'file:///data/user/0/com.example/cache/notes.TXT', type: 'text/plain'},
    {path: 'file:///data/user/0/com.example/cache/dump.bin', type: 'application/octet-stream'},
  ])('$path goes to the chooser as $type with the text "log"', async ({path, type}) => {
    const rnShare = spyOnReactNativeShare();

    await createDeviceShareSheet().shareFile(path, 'log');

    expect(nativeShare.open).toHaveBeenCalledTimes(1);
    expect(nativeShare.open.mock.calls[0][0]).toMatchObject({
      url: path,
      type,
      message: 'log',
      title: 'log',
    });
    expect(rnShare).not.toHaveBeenCalled();
  });

  test('a chooser dismissed without a target is no failure', async () => {
    // The dismissal arrives as a resolved result with `success: false`, for this one call only.
    nativeShare.open.mockResolvedValueOnce({success: false, message: 'CANCELED'});

    await expect(createDeviceShareSheet().shareFile(kPath, 'log')).resolves.toBeUndefined();
  });
});
