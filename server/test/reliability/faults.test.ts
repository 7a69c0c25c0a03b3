/*
 * Runs the probes of the neighbouring modules in turn for each database, most of them on one app
 * started for that database. The list of operations is read once and shared by the tests that walk
 * the routes. Counts go into module-level figures, so the line printed at the end covers all
 * databases together. SOAK changes just the amount of work, not what is checked.
 */
import { after, before, describe, test } from 'node:test';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { databases, startTestApp, type TestApp } from '../support/testApp';
import { checkAuthCoverage } from './authCoverage';
import { crashRounds } from './crashRounds';
import { SOAK, summaryLine } from './figures';
import { readOperations, type Operation } from './operations';
import { raceOnSameRows } from './races';
import { probeDownloads } from './downloads';
import { probeFileDurability } from './fileDurability';
import { fuzzSchemas } from './schemaFuzz';
import { probeMessages } from './messages';
import { probeLoginFlood, probePasswordChange } from './passwordChecks';
import { probePictureOwners } from './pictureOwners';
import { probeProxies } from './proxies';
import { probePruning } from './pruning';
import { probeRequestLimits } from './requestLimits';
import { probeOutOrder, probeStockLines } from './stockOrder';

// The project's own fault suite: what an attacker and a crash would try, on every database. Short by
// default; RELIABILITY_SOAK=1 runs it long. Its figures close the run in one line.

after(() => console.log(summaryLine()));

for (const dialect of databases) {
  describe(`fault suite (${dialect})`, () => {
    let t: TestApp;
    let operations: Operation[];
    // The app must be up before its operations can be read. Tests on t see the rows earlier ones
    // left, so a new probe should bring its own data or allow for what is there.
    before(async () => {
      t = await startTestApp({ dialect });
      operations = await readOperations(t);
    });
    after(() => t.close());

    test('only the open operations answer without a login, only the signed-in ones without a right', async () => {
      await checkAuthCoverage(t, operations);
    });

    test('schema fuzz: no server fault, no success for input that breaks the schema', async () => {
      // Logs in anew, so it does not depend on tokens used or logged out by the test before.
      await fuzzSchemas(t, operations, await t.login(DEMO_PHONES.admin), SOAK ? 20000 : 1500);
    });

    test('races on the same rows take nothing twice and no stock below what the storeroom allows', async () => {
      // Rounds run one after another, so the races happen inside a round: one round with 60 in the
      // short mode, ten with 200 in the long one.
      for (let round = 0; round < (SOAK ? 10 : 1); round++) await raceOnSameRows(t, SOAK ? 200 : 60);
    });

    test('kill -9 during multi-line writes loses no answered write and leaves no half note', async () => {
      // Gets the dialect and not t: it kills its server, which the shared app would not survive.
      await crashRounds(dialect, SOAK ? 20 : 3);
    });

    // The one-line tests return the probe's promise. With braces and no return, the test would end
    // at once and a later failure would not be counted against it.
    test('a stock-out takes exactly what the out order gives', () => probeOutOrder(t));
    test('stock detail lines: one per material detail and unit price', () => probeStockLines(t));
    test('refusals name the field as the screen does and say the real rule', () => probeMessages(t, operations));
    test('the hourly sweep prunes expired rows, one process at a time', () => probePruning(t));
    test('bodies are small but where a note needs more, and nesting is refused before parsing', () => probeRequestLimits(t));
    test('a password change counts wrong old passwords with the login and refuses the same password', () => probePasswordChange(t));
    test('a flood of bad logins is bounded and refused, a real login still answers', () => probeLoginFlood(t));
    test('only the uploader attaches a picture', () => probePictureOwners(t));
    // Takes the dialect instead of the shared app, as does the download probe below.
    test('behind a proxy the client cannot pick its own rate-limit key', () => probeProxies(dialect));
    test('answered writes are on the disk; a full disk leaves nothing and says so', () => probeFileDurability(t));
    test('downloads stream with ranges, memory stays flat with slow readers', () => probeDownloads(dialect));
  });
}
