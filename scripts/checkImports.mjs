// Checks the app's import graph against .dependency-cruiser.cjs. Runs the cruiser through its API, which
// works on the Node 20 of the CI machines (its command line asks for 22). Each platform resolves the
// `.native`/`.web` twins its own way, so the graph is checked once for each.
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';
import ts from 'typescript';

const require = createRequire(import.meta.url);
const { forbidden, options } = require('../.dependency-cruiser.cjs');

const PLATFORMS = [
  { name: 'android', tsConfig: 'tsconfig.json', extensions: ['.native.ts', '.native.tsx', '.android.ts', '.android.tsx', '.ts', '.tsx', '.js', '.json'] },
  { name: 'web', tsConfig: 'tsconfig.web.json', extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] },
];

let failed = false;
for (const platform of PLATFORMS) {
  const parsed = ts.getParsedCommandLineOfConfigFile(platform.tsConfig, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
  const result = await cruise(
    ['index.ts', 'src'],
    {
      ...options,
      tsConfig: { fileName: platform.tsConfig },
      exclude: { path: [options.exclude.path, platform.name === 'web' ? '\\.(native|android)\\.tsx?$' : '\\.web\\.tsx?$'] },
      validate: true,
      ruleSet: { forbidden, options },
      outputType: 'err',
    },
    { extensions: platform.extensions },
    { tsConfig: parsed },
  );
  if (result.exitCode !== 0) {
    failed = true;
    process.stderr.write(`import graph (${platform.name}):\n${result.output}\n`);
  }
}
process.exit(failed ? 1 : 0);
