import { join } from 'node:path';
import { startEarlySeed } from './demo/earlySeed';
import { runCached } from './runCached';

// `npm start` runs this as build/server/main.js: the bundled server, through its code cache.

declare const SERVER_BUNDLE: string;
declare const SEED_START: string;

// Before the server is read: a first demo start's database is made alongside.
startEarlySeed(join(__dirname, SEED_START));
runCached(join(__dirname, SERVER_BUNDLE), module);
