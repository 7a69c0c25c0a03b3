import { createHash } from 'node:crypto';
import type { SignatureInput, TaskProof } from '../../../../contract/tasks/checklistSchemas';
import type { Db } from '../../db/Db';
import type { Trx } from '../../db/trx';

/**
 * JSON with every object's keys in code-point order and no spaces: the same record always gives the same
 * text, whatever order its fields were read or written in.
 */
export function canonicalJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value ?? null);
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  const entries = Object.entries(value as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v)}`).join(',')}}`;
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/**
 * What a finished task's seal covers, read from the tables as they are now: the task's finish, its steps
 * with what each line used, the checklist answers, every photo (by its stored file) and the signature.
 * Quantities are the stored exact texts, so a value that reads the same never breaks the seal.
 */
export async function finishedRecord(db: Db, taskId: number) {
  const [task, steps, lines, items, checkPictures, pictures, proof] = await Promise.all([
    db.selectFrom('task').select(['id', 'code', 'status', 'executor_id', 'real_end_time', 'finish_remark']).where('id', '=', taskId).executeTakeFirstOrThrow(),
    db.selectFrom('task_step').select(['id', 'name', 'remark']).where('task_id', '=', taskId).orderBy('sort').orderBy('id').execute(),
    db
      .selectFrom('task_material_consumption')
      .select(['id', 'step_id', 'material_detail_id', 'pre_min_consumption', 'pre_max_consumption', 'actual_consumption'])
      .where('task_id', '=', taskId)
      .orderBy('sort')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('task_check_item')
      .select(['id', 'step_id', 'kind', 'label', 'required', 'unit', 'min_value', 'max_value', 'answered', 'answer_checked', 'answer_value', 'answer_text', 'flagged', 'follow_up_task_id'])
      .where('task_id', '=', taskId)
      .orderBy('sort')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('task_check_picture as p')
      .innerJoin('uploaded_file as f', 'f.id', 'p.file_id')
      .select(['p.item_id', 'f.id', 'f.ref', 'f.size'])
      .where('p.task_id', '=', taskId)
      .orderBy('p.sort')
      .orderBy('p.id')
      .execute(),
    db
      .selectFrom('task_picture as p')
      .innerJoin('uploaded_file as f', 'f.id', 'p.file_id')
      .select(['p.status', 'f.id', 'f.ref', 'f.size'])
      .where('p.task_id', '=', taskId)
      .orderBy('p.id')
      .execute(),
    db.selectFrom('task_proof').select(['signer_name', 'signature_json', 'signed_at', 'signed_by']).where('task_id', '=', taskId).executeTakeFirst(),
  ]);
  const file = (f: { id: number; ref: string; size: number }) => ({ id: f.id, ref: f.ref, size: f.size });
  return {
    task: { id: task.id, code: task.code, status: task.status, executorId: task.executor_id, realEndTime: task.real_end_time, finishRemark: task.finish_remark },
    steps: steps.map((s) => ({
      id: s.id,
      name: s.name,
      remark: s.remark,
      consumption: lines
        .filter((l) => l.step_id === s.id)
        .map((l) => ({ id: l.id, materialDetailId: l.material_detail_id, min: l.pre_min_consumption, max: l.pre_max_consumption, actual: l.actual_consumption })),
      checklist: items
        .filter((i) => i.step_id === s.id)
        .map((i) => ({
          id: i.id,
          kind: i.kind,
          label: i.label,
          required: i.required,
          unit: i.unit,
          min: i.min_value,
          max: i.max_value,
          answered: i.answered,
          checked: i.answer_checked,
          value: i.answer_value,
          text: i.answer_text,
          flagged: i.flagged,
          followUpTaskId: i.follow_up_task_id,
          photos: checkPictures.filter((p) => p.item_id === i.id).map(file),
        })),
    })),
    photos: pictures.map((p) => ({ status: p.status, ...file(p) })),
    signature:
      proof?.signer_name == null
        ? null
        : { signerName: proof.signer_name, signedAt: proof.signed_at, signedBy: proof.signed_by, drawing: JSON.parse(proof.signature_json ?? 'null') as unknown },
  };
}

export async function sealOf(db: Db, taskId: number): Promise<string> {
  return sha256Hex(canonicalJson(await finishedRecord(db, taskId)));
}

/**
 * Seals the task as it was just finished, in the finish's transaction: the signature first (it is part of
 * what is sealed), then the seal over everything.
 */
export async function sealTask(t: Trx, taskId: number, signedBy: number, signature: SignatureInput | undefined): Promise<void> {
  const drawing = signature ? JSON.stringify({ width: signature.width, height: signature.height, strokes: signature.strokes.map((s) => s.map(round1)) }) : null;
  await t.db
    .insertInto('task_proof')
    .values({
      task_id: taskId,
      seal: '',
      sealed_at: t.now,
      signer_name: signature ? signature.signerName.trim() : null,
      signature_json: drawing,
      signed_at: signature ? t.now : null,
      signed_by: signature ? signedBy : null,
    })
    .execute();
  await t.db.updateTable('task_proof').set({ seal: await sealOf(t.db, taskId) }).where('task_id', '=', taskId).execute();
}

/** Points are kept to a tenth of a pixel: finer adds nothing to a drawn name. */
function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/** The task's seal, checked against its record as it is now; null for a task not finished. */
export async function proofOf(db: Db, taskId: number): Promise<TaskProof | null> {
  const row = await db.selectFrom('task_proof').selectAll().where('task_id', '=', taskId).executeTakeFirst();
  if (!row) return null;
  const drawing = row.signature_json ? (JSON.parse(row.signature_json) as { width: number; height: number; strokes: number[][] }) : null;
  return {
    seal: row.seal,
    sealedAt: row.sealed_at,
    holds: (await sealOf(db, taskId)) === row.seal,
    signature:
      row.signer_name !== null && drawing && row.signed_at !== null
        ? { signerName: row.signer_name, signedAt: row.signed_at, width: drawing.width, height: drawing.height, strokes: drawing.strokes }
        : null,
  };
}
