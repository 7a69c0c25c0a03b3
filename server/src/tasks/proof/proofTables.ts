import type { Generated } from 'kysely';

/** One checklist item of a task's step, copied from the template when the task was made, with its answer. */
export interface TaskCheckItemTable {
  id: Generated<number>;
  task_id: number;
  step_id: number;
  sort: number;
  /** See CheckKind in the contract. */
  kind: string;
  label: string;
  required: number;
  unit: string | null;
  /** Allowed range of a number, exact decimal texts; null: open at that end. */
  min_value: string | null;
  max_value: string | null;
  /** 1 once the finish answered it. */
  answered: number;
  /** A tick (1) or pass (1) / fail (0). */
  answer_checked: number | null;
  answer_value: string | null;
  answer_text: string | null;
  /** 1 for a failed item or a number outside its range. */
  flagged: number;
  follow_up_task_id: number | null;
}

/** The photos answering a photo item. */
export interface TaskCheckPictureTable {
  id: Generated<number>;
  task_id: number;
  item_id: number;
  file_id: number;
  sort: number;
}

/** The seal of a finished task and, where it asked for one, the acceptance signature. */
export interface TaskProofTable {
  task_id: number;
  /** SHA-256 (hex) over the finished record in its canonical form. */
  seal: string;
  sealed_at: number;
  signer_name: string | null;
  /** `{ width, height, strokes }` as drawn. */
  signature_json: string | null;
  signed_at: number | null;
  signed_by: number | null;
}

/** The tables of checklists and proofs. */
export interface TaskProofTables {
  task_check_item: TaskCheckItemTable;
  task_check_picture: TaskCheckPictureTable;
  task_proof: TaskProofTable;
}
