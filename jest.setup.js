// Native-only modules have no implementation under jest; the app reaches them through src/platform.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(() => 'test-event'),
  flush: jest.fn(async () => true),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// Tests get the Google sign-in stand-in that the web build uses.
jest.mock('./src/platform/google_sign_in/native_google_sign_in_client', () =>
  jest.requireActual('./src/platform/google_sign_in/native_google_sign_in_client.web'),
);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain stand-in keeps values in memory for the test file.
jest.mock('./src/platform/secure_store/secure_store', () => {
  const {MemoryProtectedStore} = jest.requireActual('./src/platform/secure_store/protected_store');
  return {createProtectedStore: () => new MemoryProtectedStore()};
});

// Pictures are not decoded under jest: the device compressor is the stand-in, and tests that
// upload give it the bytes to answer through setJpegCompressor.
jest.mock('./src/platform/jpeg_compressor/device_jpeg_compressor', () => ({
  DeviceJpegCompressor: jest.requireActual(
    './src/platform/jpeg_compressor/stand_in_jpeg_compressor',
  ).StandInJpegCompressor,
}));

// The camera and the gallery have no implementation under jest; tests queue picks on the stand-in
// through setImagePicker.
jest.mock('./src/platform/image_picker/device_image_picker', () => ({
  DeviceImagePicker: jest.requireActual('./src/platform/image_picker/stand_in_image_picker')
    .StandInImagePicker,
}));

// The share library's native side, under its own JavaScript: every share completes unless a test
// gives `open` another answer (a dismissed chooser answers {success: false}).
jest.mock('react-native-share/lib/commonjs/codegenSpec/NativeRNShare', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    open: jest.fn(async () => ({success: true, message: 'OK'})),
    shareSingle: jest.fn(async () => ({success: true, message: 'OK'})),
    isPackageInstalled: jest.fn(async () => false),
    isBase64File: jest.fn(async url => url.startsWith('data:')),
  },
}));
