// Native-only modules have no implementation under jest; the app reaches them through src/platform.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(() => 'test-event'),
  flush: jest.fn(async () => true),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
}));
