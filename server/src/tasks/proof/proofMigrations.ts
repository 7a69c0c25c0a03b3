/*
 * Sets up the storage for checklist answers, their photos and the seal of a finished task. One
 * migration adds a flag to the task table and then creates three tables, each after the tables it
 * refers to. recordFinishEvidence fills in the answers and photo rows at finish, sealTask writes
 * the proof row, and finishedRecord reads all three back to compute the seal.
 */
import type { Migration } from '../../db/migrations/Migration';
import { withId } from '../../db/columns';

export const proofMigrations: Migration[] = [
  {
    name: 'tasks_001_checklists_and_proof',
    async up(db, dialect) {
      // Tasks that already exist need a value for a NOT NULL column, so they get 0, which
      // recordFinishEvidence treats as no signature required.
      await db.schema.alterTable('task').addColumn('signature_required', 'integer', (c) => c.notNull().defaultTo(0)).execute();
      await withId(db.schema.createTable('task_check_item'), dialect)
        .addColumn('task_id', 'integer', (c) => c.notNull().references('task.id'))
        .addColumn('step_id', 'integer', (c) => c.notNull().references('task_step.id'))
        .addColumn('sort', 'integer', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('label', 'text', (c) => c.notNull())
        .addColumn('required', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('unit', 'text')
        .addColumn('min_value', 'text')
        .addColumn('max_value', 'text')
        .addColumn('answered', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('answer_checked', 'integer')
        .addColumn('answer_value', 'text')
        .addColumn('answer_text', 'text')
        .addColumn('flagged', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('follow_up_task_id', 'integer', (c) => c.references('task.id'))
        .execute();
      await db.schema.createIndex('task_check_item_task').on('task_check_item').column('task_id').execute();
      // Comes after task_check_item because item_id refers to it. The task_id repeats what the
      // item already knows, so that finishedRecord can read all of a task's photos with one
      // filter.
      await withId(db.schema.createTable('task_check_picture'), dialect)
        .addColumn('task_id', 'integer', (c) => c.notNull().references('task.id'))
        .addColumn('item_id', 'integer', (c) => c.notNull().references('task_check_item.id'))
        .addColumn('file_id', 'integer', (c) => c.notNull().references('uploaded_file.id'))
        .addColumn('sort', 'integer', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('task_check_picture_task').on('task_check_picture').column('task_id').execute();
      await db.schema.createIndex('task_check_picture_file').on('task_check_picture').column('file_id').execute();
      // With task_id as the primary key a task has at most one proof, and a second insert by
      // sealTask fails. The times are epoch milliseconds, too large for a 32-bit integer, hence
      // bigint.
      await db.schema
        .createTable('task_proof')
        .addColumn('task_id', 'integer', (c) => c.primaryKey().references('task.id'))
        .addColumn('seal', 'text', (c) => c.notNull())
        .addColumn('sealed_at', 'bigint', (c) => c.notNull())
        .addColumn('signer_name', 'text')
        .addColumn('signature_json', 'text')
        .addColumn('signed_at', 'bigint')
        .addColumn('signed_by', 'integer', (c) => c.references('app_user.id'))
        .execute();
    },
  },
];
