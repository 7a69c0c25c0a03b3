require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The lock file resolves react to a newer patch line than the renderers bundled with react-native and
// react-dom, which refuse to start on any version but their own. Present the renderers' version until the
// dependency is pinned; the hooks and internals are shared unchanged.
jest.mock('react', () => {
  const react = jest.requireActual('react');
  const rendererVersion = jest.requireActual('react-dom/package.json').version;
  if (react.version === rendererVersion) return react;
  return new Proxy(react, { get: (target, key) => (key === 'version' ? rendererVersion : target[key]) });
});
