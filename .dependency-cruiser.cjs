// The app's import graph: no circle, and each layer imports only the layers under it
// (shell > areas > kit > core; `assets` holds pictures any layer may draw). `npm run lint` runs it through
// scripts/checkImports.mjs, once as Android resolves the platform twins and once as the browser does.
const AREAS = '(account|contacts|projects|tasks|devices|stock|notes|codes|events)';
// A test may build its screen from any layer.
const TESTS = ['\\.test\\.tsx?$', '/__tests__/', '^src/testing/'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: the modules on it load in an order that depends on who is imported first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-is-the-base',
      severity: 'error',
      comment: 'core builds on nothing above it.',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: `^src/(kit|shell|${AREAS})/` },
    },
    {
      name: 'kit-under-the-areas',
      severity: 'error',
      comment: 'The kit builds on core only.',
      from: { path: '^src/kit/', pathNot: TESTS },
      to: { path: `^src/(shell|${AREAS})/` },
    },
    {
      name: 'assets-under-the-kit',
      severity: 'error',
      comment: 'Pictures build on core only, so any layer may draw them.',
      from: { path: '^src/assets/', pathNot: TESTS },
      to: { path: `^src/(kit|shell|${AREAS})/` },
    },
    {
      name: 'shell-on-top',
      severity: 'error',
      comment: 'Nothing under the shell imports it.',
      from: { path: '^src/', pathNot: ['^src/shell/', ...TESTS] },
      to: { path: '^src/shell/' },
    },
    {
      name: 'tests-stay-out',
      severity: 'error',
      comment: 'The test helpers never reach the app.',
      from: { path: '^(src|index\\.ts)', pathNot: TESTS },
      to: { path: '(^src/testing/|\\.test\\.tsx?$)' },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import the checker cannot follow leaves a hole in the graph it checks.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'contract-types-only',
      severity: 'error',
      comment: 'The app takes the contract for its types; its schemas stay on the server.',
      from: { path: '^(src|index\\.ts)' },
      to: { path: '^contract/', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    // The contract is checked on its own (it imports neither side); here it is only a target.
    doNotFollow: { path: ['node_modules', '^contract/'] },
    exclude: { path: '^(node_modules|dist|build)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
