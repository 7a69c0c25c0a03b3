// The chart library ships its core as untranspiled ES modules; Jest must transform it like the React Native
// packages the presets already list.
function transformIgnorePatterns(preset) {
  const [first, ...rest] = require(`jest-expo/${preset}/jest-preset`).transformIgnorePatterns;
  return [first.replace('(?!(', '(?!(gifted-charts-core|'), ...rest];
}

const shared = {
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEach.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/dist/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns: transformIgnorePatterns('android'),
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns: transformIgnorePatterns('web'),
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
    },
  ],
};
