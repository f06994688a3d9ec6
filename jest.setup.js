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
  const { MemoryProtectedStore } = jest.requireActual('./src/platform/secure_store/protected_store');
  return { createProtectedStore: () => new MemoryProtectedStore() };
});
