import { sql } from 'kysely';
import type { CodeKind, CodeTargetRecord } from '../../../contract/codes/codeSchemas';
import type { Db } from '../db/Db';
import { visibleProjectIds } from '../projects/visibility';
import { fail, forbidden } from '../http/envelope';
import type { AuthUser } from '../http/AuthUser';
import { visibleStoreroomIds } from '../stock/storerooms/storeroomAccess';


/** The right that opens the detail of each kind. */
const DETAIL_RIGHT: Record<CodeKind, string> = {
  device: 'app_device_detail',
  material: 'app_material_detail',
  storeroom: 'app_storeroom_detail',
};

/** Who may report a fault scans the device's label to report it, without seeing the device's detail. */
export const REPORT_RIGHT = 'app_maintenance_task_report';

function mayOpen(user: AuthUser, kind: CodeKind): boolean {
  return user.permissions.has(DETAIL_RIGHT[kind]) || (kind === 'device' && user.permissions.has(REPORT_RIGHT));
}

export const CODE_NOT_FOUND = '未找到该编号';

export type CodeTarget = CodeTargetRecord;

export type CodeQuery = { code: string } | { kind: CodeKind; id: number };

/** Printed numbers are read without regard to case: people type "wl0001" for the label's "WL0001". */
const sameNumber = (column: string, code: string) => sql<boolean>`upper(${sql.ref(column)}) = ${code.toUpperCase()}`;

/** Candidates for a printed number or a record address, each kind limited to what the user may see. */
async function candidates(db: Db, userId: number, query: CodeQuery): Promise<CodeTarget[]> {
  const byCode = 'code' in query;
  const wants = (kind: CodeKind) => byCode || query.kind === kind;
  const found: CodeTarget[] = [];
  if (wants('device')) {
    const projects = await visibleProjectIds(db, userId);
    if (projects.length > 0) {
      let q = db.selectFrom('device').select(['id', 'name', 'number']).where('project_id', 'in', projects);
      q = byCode ? q.where(sameNumber('number', query.code)) : q.where('id', '=', query.id);
      const row = await q.executeTakeFirst();
      if (row) found.push({ kind: 'device', ...row });
    }
  }
  if (wants('storeroom')) {
    const rooms = await visibleStoreroomIds(db, userId);
    if (rooms.length > 0) {
      let q = db.selectFrom('storeroom').select(['id', 'name', 'number']).where('id', 'in', rooms);
      q = byCode ? q.where(sameNumber('number', query.code)) : q.where('id', '=', query.id);
      const row = await q.executeTakeFirst();
      if (row) found.push({ kind: 'storeroom', ...row });
    }
  }
  if (wants('material')) {
    // Materials belong to the company, not to a project: every user sees them all.
    let q = db.selectFrom('material').select(['id', 'name', 'code as number']);
    q = byCode ? q.where(sameNumber('code', query.code)) : q.where('id', '=', query.id);
    const row = await q.executeTakeFirst();
    if (row) found.push({ kind: 'material', ...row });
  }
  return found;
}

/**
 * The record a label names. What the user may not see is not found; what they see but may not open (nor,
 * for a device, report a fault on) is refused. The numbers of the three kinds are unique each on its own, so one text may name more
 * than one record: the first the user may open wins (devices, then storerooms, then materials).
 */
export async function lookupCode(db: Db, user: AuthUser, query: CodeQuery): Promise<CodeTarget> {
  const found = await candidates(db, user.id, query);
  if (found.length === 0) fail(CODE_NOT_FOUND);
  const open = found.find((target) => mayOpen(user, target.kind));
  if (!open) forbidden();
  return open;
}
