import type { NewerVersion, VersionCheckInput } from '../../../../contract/account/versionSchemas';
import type { Db } from '../../db/Db';
import { compareVersions } from './compareVersions';

/** The newest release of the app's platform when it is newer than the app's, else null. */
export async function newerVersion(db: Db, { type, version }: VersionCheckInput): Promise<NewerVersion | null> {
  const newest = await db
    .selectFrom('app_version')
    .selectAll()
    .where('type', '=', type)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  if (!newest || compareVersions(newest.version, version) <= 0) return null;
  return { version: newest.version, size: newest.size, description: newest.description, url: newest.url, isCoerce: newest.is_coerce };
}
