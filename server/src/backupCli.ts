import { resolve } from 'node:path';
import { loadConfig } from './config';
import { restoreBackup, writeBackup } from './core/backup/backup';

// npm run backup [-- --dir DIR]   writes a backup of the database and files of the configured installation
// npm run restore -- DIR          restores one into an empty installation
const USAGE = 'usage: npm run backup [-- --dir DIR]  |  npm run restore -- BACKUP_FOLDER';

async function main(argv: string[]): Promise<void> {
  const [command, ...rest] = argv;
  const config = loadConfig();
  if (command === 'backup') {
    const at = rest.indexOf('--dir');
    const dir = at >= 0 ? rest[at + 1] : (process.env.BACKUP_DIR ?? 'data/backups');
    if (!dir) throw new Error(USAGE);
    console.log(await writeBackup(config, resolve(dir)));
    return;
  }
  if (command === 'restore' && rest[0]) {
    const manifest = await restoreBackup(config, rest[0]);
    console.log(`restored ${manifest.dialect} backup of ${new Date(manifest.createdAt).toISOString()} (${manifest.files.length} files)`);
    return;
  }
  throw new Error(USAGE);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
