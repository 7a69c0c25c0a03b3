import { join } from 'node:path';
import { runCached } from '../runCached';

// Built as build/server/seed.js, the thread earlySeed.ts starts: the seed's bundle through its code cache.

declare const SEED_BUNDLE: string;

runCached(join(__dirname, SEED_BUNDLE), module);
