import { after, before, describe, test } from 'node:test';
import { addAdministrator } from './support/consoleFixtures';
import { databases, startTestApp, type TestApp } from './support/testApp';
import { SOAK } from './reliability/figures';
import { readOperations } from './reliability/operations';
import { fuzzSchemas } from './reliability/schemaFuzz';

// The fault suite fuzzes as the demo administrator, who holds no console right; the console's routes get
// the same treatment here as an administrator of the console.

for (const dialect of databases) {
  describe(`console schema fuzz (${dialect})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp({ dialect });
    });
    after(() => t.close());

    test('no server fault, no success for input that breaks the schema', async () => {
      const admin = await addAdministrator(t, '13700008888');
      const operations = (await readOperations(t)).filter((op) => op.path.startsWith('/v1/admin/'));
      await fuzzSchemas(t, operations, admin.token, SOAK ? 20000 : 1500);
    });
  });
}
