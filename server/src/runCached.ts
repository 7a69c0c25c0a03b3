import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import Module from 'node:module';
import { dirname } from 'node:path';
import vm from 'node:vm';

// The built server's bundles (each named after a hash of its contents) are run through V8's code cache:
// compiling a bundle's few megabytes took a third of a start. V8 checks a cache only against the source's
// length and its own version and flags, so the cache is named after the bundle, whose name changes with every
// byte of it; a cache V8 refuses is written anew.

interface CompiledModule {
  exports: unknown;
  filename: string;
  paths: string[];
}

/** Runs the CommonJS bundle `file` (ASCII only, as the build writes it) through the code cache beside it. */
export function runCached(file: string, parent: NodeModule): void {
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
        const partial = `${cacheFile}.${process.pid}.${Math.random().toString(36).slice(2)}`;
        writeFileSync(partial, script.createCachedData());
        renameSync(partial, cacheFile);
      } catch {
        // A read-only build folder only costs the next start the compile.
      }
    };
    setTimeout(writeCache, 10_000).unref();
    process.once('exit', writeCache);
  }

  const compiled = new Module(file, parent) as unknown as CompiledModule;
  compiled.filename = file;
  compiled.paths = (Module as unknown as { _nodeModulePaths(dir: string): string[] })._nodeModulePaths(dirname(file));
  (script.runInThisContext() as (...args: unknown[]) => void).call(compiled.exports, compiled.exports, Module.createRequire(file), compiled, file, dirname(file));
}
