/*
 * Serves the work order of a finished task as a PDF download. The handler reads the task's detail,
 * gathers the files of its record and checklist photos, loads them one after another and passes
 * everything to workOrderPdf. The finished bytes are sent in one piece.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { idFilter } from '../../../../contract/common';
import type { AppContext } from '../../app/AppContext';
import { loadFile } from '../../core/files/fileStore';
import { fail } from '../../http/envelope';
import { guard } from '../../http/guard';
import { taskDetail } from '../taskQueries';
import { TASK_STATUS } from '../taskStatus';
import { workOrderPdf, type WorkOrderPicture } from './workOrderPdf';

/**
 * The image formats pdfkit can embed.
 */
const EMBEDDABLE = new Set(['image/jpeg', 'image/png']);

export function registerWorkOrderRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // The work order of a finished task, made on each request from the task as it is now (its seal checked).
  app.get(
    '/v1/task/work-order/:id',
    { preHandler: guard('app_maintenance_task_detail'), schema: { params: Type.Object({ id: idFilter }) } },
    async (request, reply) => {
      const task = await taskDetail(ctx.db, request.user, request.params.id);
      if (task.status !== TASK_STATUS.done) fail('只有已完成的任务可以生成工单');
      // Keyed by file id, so a photo met twice is loaded once.
      const refs = new Map<number, string>();
      for (const p of task.pictureList) if (p.status === TASK_STATUS.done) refs.set(p.id, p.url);
      for (const step of task.stepDTOList) for (const item of step.checklist) for (const p of item.answer?.pictures ?? []) refs.set(p.id, p.url);
      const pictures = new Map<number, WorkOrderPicture>();
      for (const [id, ref] of refs) {
        const file = await loadFile(ctx, ref);
        // A missing or unsupported file stays in the map with null bytes and becomes a placeholder
        // in the PDF instead of failing the request.
        pictures.set(id, { bytes: file && EMBEDDABLE.has(file.mime) ? file.buffer : null });
      }
      const pdf = await workOrderPdf({ task, pictures, at: Date.now() });
      const name = `维保工单-${task.code}.pdf`;
      return reply
        .type('application/pdf')
        .header('content-disposition', `attachment; filename="${encodeURIComponent(name)}"; filename*=UTF-8''${encodeURIComponent(name)}`)
        .header('cache-control', 'private, no-store')
        .send(pdf);
    },
  );
}
