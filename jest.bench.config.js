module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 600000,
};
