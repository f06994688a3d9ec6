// Native-only modules have no implementation under jest; the app reaches them through src/platform.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(() => 'test-event'),
  flush: jest.fn(async () => true),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain stand-in keeps values in memory for the test file.
jest.mock('./src/platform/secure_store/secure_store', () => {
  const { MemoryProtectedStore } = jest.requireActual('./src/platform/secure_store/protected_store');
  return { createProtectedStore: () => new MemoryProtectedStore() };
});
