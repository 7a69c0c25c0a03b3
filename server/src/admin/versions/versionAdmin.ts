/*
 * Publishes Android packages and keeps their version records. An upload is streamed to a hidden
 * file while its fields are checked; then one transaction records the version, writes the audit
 * entry and gives the file its public name. The newness check runs twice, early to spare a
 * pointless transfer and again under a lock, where it decides. Afterwards a version's description
 * and forced flag can be edited, but not its number or package.
 */
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, open, rename, stat, unlink } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { sql } from 'kysely';
import type { AppVersion, VersionListQuery, VersionUpdateBody } from '../../../../contract/admin/versions';
import { VERSION_PATTERN } from '../../../../contract/admin/versions';
import { compareVersions } from '../../account/versions/compareVersions';
import type { AppContext } from '../../app/AppContext';
import type { Db } from '../../db/Db';
import { trx, type Trx } from '../../db/trx';
import { uniqueOr } from '../../db/uniqueViolation';
import { fail } from '../../http/envelope';
import type { ListPage } from '../../http/listQuery';
import { writeAudit } from '../audit/auditLog';
import { TOO_LARGE, uploadFailure } from '../consoleUploads';
import { tablePage } from '../tableQuery';

const ANDROID = 0;
const VERSION = new RegExp(VERSION_PATTERN);

type VersionRow = { id: number; type: number; version: string; size: number; description: string; url: string; is_coerce: number; created_at: number };

/**
 * The size and creation time go through Number, so the record carries numbers even where the
 * database driver hands back text.
 */
function toVersion(r: VersionRow): AppVersion {
  return {
    id: r.id,
    type: r.type === 1 ? 1 : 0,
    version: r.version,
    size: Number(r.size),
    description: r.description,
    url: r.url,
    forced: r.is_coerce === 1,
    createdAt: Number(r.created_at),
  };
}

/**
 * Sorting is limited to the two keys named here, id and createdAt.
 */
export function listVersions(db: Db, q: VersionListQuery): Promise<ListPage<AppVersion>> {
  return tablePage(db.selectFrom('app_version').selectAll(), q, { id: sql.ref('id'), createdAt: sql.ref('created_at') }, 'id', toVersion);
}

export async function versionRecord(db: Db, id: number): Promise<AppVersion> {
  const row = await db.selectFrom('app_version').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) fail('版本不存在');
  return toVersion(row);
}

/** Refused unless above every Android version before: the phone offers only a higher one. */
async function checkNewer(db: Db, version: string): Promise<void> {
  // All versions are loaded and compared in code, because text order in SQL would put 1.10.0 below
  // 1.9.0.
  const rows = await db.selectFrom('app_version').select('version').where('type', '=', ANDROID).execute();
  // Equality is tested first so that a repeated version gets its own message.
  if (rows.some((r) => compareVersions(r.version, version) === 0)) fail('版本号已存在');
  if (rows.some((r) => compareVersions(r.version, version) > 0)) fail('版本号必须高于已发布的版本');
}

interface UploadFields {
  version: string;
  description: string;
  forced: boolean;
}

/**
 * Form values arrive as text. A missing version or description becomes empty and is refused below,
 * while a missing forced counts as false.
 */
function checkedFields(fields: Map<string, string>): UploadFields {
  const version = fields.get('version')?.trim() ?? '';
  const description = fields.get('description')?.trim() ?? '';
  const forced = fields.get('forced')?.trim() ?? 'false';
  if (!VERSION.test(version)) fail('参数错误：版本号格式不正确，例如 1.4.0');
  // Spreading the string counts code points, so an emoji outside the basic plane counts once,
  // where length would count two.
  if (description === '' || [...description].length > 2000) fail('参数错误：更新说明不能为空且最多2000个字符');
  if (forced !== 'true' && forced !== 'false') fail('参数错误：强制更新取值无效');
  return { version, description, forced: forced === 'true' };
}

async function isZip(path: string): Promise<boolean> {
  const handle = await open(path, 'r');
  try {
    const head = Buffer.alloc(4);
    const { bytesRead } = await handle.read(head, 0, 4, 0);
    // An APK is a ZIP archive, which starts with the bytes 50 4b 03 04; read as a little-endian
    // number they give this constant. A file shorter than four bytes fails on bytesRead.
    return bytesRead === 4 && head.readUInt32LE(0) === 0x04034b50;
  } finally {
    await handle.close();
  }
}

/**
 * Reads the form's fields, then streams its package part to a hidden name in the download folder (never
 * whole in memory). The caller gives it its public name, or removes it.
 */
async function receivePackage(ctx: AppContext, request: FastifyRequest, partial: string): Promise<{ fields: UploadFields; bytes: number }> {
  if (!request.isMultipart()) fail('请以表单方式上传文件');
  await mkdir(dirname(partial), { recursive: true });
  const values = new Map<string, string>();
  try {
    let parts: AsyncIterableIterator<Multipart>;
    try {
      parts = request.parts({ limits: { fileSize: ctx.config.packageMaxBytes, files: 1 } });
    } catch (error) {
      uploadFailure(request, error);
    }
    // Parts come in the order the client sent them, so the text fields must precede the file: they
    // are checked as soon as the file part appears, and the function returns after it without
    // reading further.
    for await (const part of parts) {
      if (part.type === 'field') {
        values.set(part.fieldname, String(part.value));
        continue;
      }
      if (part.fieldname !== 'file') fail('缺少文件');
      const fields = checkedFields(values);
      // Refused before the package streams in; checked again where it is recorded.
      await checkNewer(ctx.db, fields.version);
      // The wx flag makes the write fail if the name already exists, instead of overwriting that
      // file.
      await pipeline(part.file, createWriteStream(partial, { flags: 'wx' }));
      // At the size limit the stream can simply end, which leaves a cut-off file that looks
      // complete; the truncated flag tells the two apart.
      if (part.file.truncated) fail(TOO_LARGE);
      const { size } = await stat(partial);
      if (size === 0) fail('文件为空');
      if (!(await isZip(partial))) fail('安装包不是有效的安卓安装包（APK）');
      return { fields, bytes: size };
    }
    // Reached when the form ends without any file part.
    return fail('缺少文件');
  } catch (error) {
    if ((error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE') fail(TOO_LARGE);
    return uploadFailure(request, error);
  }
}

export async function uploadVersion(ctx: AppContext, request: FastifyRequest, actorId: number): Promise<number> {
  const dir = resolve(ctx.config.downloadDir);
  // The temporary file sits in the download folder itself, so the later rename stays within one
  // directory and copies no data. The random part keeps simultaneous uploads apart.
  const partial = join(dir, `.upload-${randomBytes(12).toString('hex')}`);
  try {
    const { fields, bytes } = await receivePackage(ctx, request, partial);
    const name = `estate-${fields.version}.apk`;
    return await trx(ctx, async (t) => {
      // Uploads at once take turns here, so each checks against a version the other just recorded; the
      // unique index stands behind it for the same version.
      if (t.dialect === 'postgres') await sql`LOCK TABLE app_version IN SHARE ROW EXCLUSIVE MODE`.execute(t.db);
      // Another upload may have been recorded while this package was streaming, so the earlier
      // answer cannot be relied on.
      await checkNewer(t.db, fields.version);
      // The size is kept in megabytes with two decimals: 5,000,000 bytes divide to about 4.768 and
      // are stored as 4.77. The url is just the file's name.
      const row = {
        type: ANDROID,
        version: fields.version,
        size: Math.round((bytes / (1024 * 1024)) * 100) / 100,
        description: fields.description,
        url: name,
        is_coerce: fields.forced ? 1 : 0,
        created_at: t.now,
      };
      // A unique violation gives the same message as the check above.
      const { id } = await uniqueOr(t.db.insertInto('app_version').values(row).returning('id').executeTakeFirstOrThrow(), () => fail('版本号已存在'));
      const after = await versionRecord(t.db, id);
      await writeAudit(t, actorId, { action: 'create', entity: 'app_version', entityId: id, summary: `发布安卓版本 ${fields.version}`, after });
      // Named only once its version is recorded: a refused upload never replaces a published package.
      await rename(partial, join(dir, name));
      // The rename happens before the callback returns, so if it fails the error rolls back the
      // version row and its audit entry.
      return id;
    });
  } finally {
    // Runs on every outcome. After a successful rename the hidden name is gone and unlink fails
    // harmlessly; ignoring its error also keeps an earlier failure from being masked.
    await unlink(partial).catch(() => undefined);
  }
}

export async function updateVersion(t: Trx, actorId: number, id: number, body: VersionUpdateBody): Promise<void> {
  // Fails when the id is unknown, so the update below has a row to change, and supplies the
  // audit's earlier state.
  const before = await versionRecord(t.db, id);
  const description = body.description.trim();
  if (description === '') fail('参数错误：更新说明不能为空');
  await t.db.updateTable('app_version').set({ description, is_coerce: body.forced ? 1 : 0 }).where('id', '=', id).execute();
  const after = await versionRecord(t.db, id);
  await writeAudit(t, actorId, { action: 'update', entity: 'app_version', entityId: id, summary: `修改版本 ${before.version} 的说明`, before, after });
}
