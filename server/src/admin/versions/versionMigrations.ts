import { sql } from 'kysely';
import type { Migration } from '../../db/migrations/Migration';

export const versionMigrations: Migration[] = [
  {
    name: 'admin_004_app_version_unique',
    async up(db) {
      // Two uploads of one version at once both passed the check before; of such twins the phone only ever
      // offered the later one, so it is the one kept.
      await sql`DELETE FROM app_version WHERE id NOT IN (SELECT MAX(id) FROM app_version GROUP BY type, version)`.execute(db);
      await db.schema.createIndex('app_version_type_version').on('app_version').columns(['type', 'version']).unique().execute();
    },
  },
];
