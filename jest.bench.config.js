// Runs the benchmarks under `bench` alone, allowing each test up to ten minutes.
module.exports = {
  preset: 'jest-expo',
  transform: {'^.+\\.svg$': '<rootDir>/jest.svg_transformer.js'},
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  testTimeout: 600000,
};
