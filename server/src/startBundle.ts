import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';
import vm from 'node:vm';

// `npm start` runs this as build/server/main.js. It runs the bundled server (whose name carries a hash of
// its contents) through V8's code cache: compiling the bundle's few megabytes took a third of the start.
// V8 checks a cache only against the source's length and its own version and flags, so the cache is named
// after the bundle, whose name changes with every byte of it; a cache V8 refuses is written anew.

declare const SERVER_BUNDLE: string;

interface CompiledModule {
  exports: unknown;
  filename: string;
  paths: string[];
}

const file = join(__dirname, SERVER_BUNDLE);
const cacheFile = `${file}.cache`;
let cachedData: Buffer | undefined;
try {
  cachedData = readFileSync(cacheFile);
} catch {
  cachedData = undefined;
}
const script = new vm.Script(Module.wrap(readFileSync(file, 'latin1')), {
  filename: file,
  cachedData,
  importModuleDynamically: vm.constants.USE_MAIN_CONTEXT_DEFAULT_LOADER,
});

if (cachedData === undefined || script.cachedDataRejected) {
  // Written once the start and the first requests have compiled what they use (or at exit, if sooner).
  let written = false;
  const writeCache = () => {
    if (written) return;
    written = true;
    try {
      const partial = `${cacheFile}.${process.pid}`;
      writeFileSync(partial, script.createCachedData());
      renameSync(partial, cacheFile);
    } catch {
      // A read-only build folder only costs the next start the compile.
    }
  };
  setTimeout(writeCache, 10_000).unref();
  process.once('exit', writeCache);
}

const serverModule = new Module(file, module) as unknown as CompiledModule;
serverModule.filename = file;
serverModule.paths = (Module as unknown as { _nodeModulePaths(dir: string): string[] })._nodeModulePaths(__dirname);
(script.runInThisContext() as (...args: unknown[]) => void).call(
  serverModule.exports,
  serverModule.exports,
  Module.createRequire(file),
  serverModule,
  file,
  __dirname,
);
