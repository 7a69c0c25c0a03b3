// The list benchmark runs in the Android test renderer like the app's tests, but only through `npm run bench`.
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'android');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
