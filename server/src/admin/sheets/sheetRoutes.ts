/*
 * Registers, for each spreadsheet table, a GET that exports its records as a file and a POST that
 * imports an uploaded one. The loop takes the right, the columns, the title and the database work
 * from the table's spec, so the handlers hold nothing particular to a table. Export reads through
 * the plain database handle, while import passes the uploaded bytes to importSheet, which opens
 * the transaction.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { SheetExportQuery, SheetImportReport, type SheetTable } from '../../../../contract/admin/sheets';
import type { AppContext } from '../../app/AppContext';
import { writeSheet } from '../../core/sheets/sheetTable';
import { ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { readConsoleFile } from '../consoleUploads';
import { devicePartSheet } from './devicePartSheet';
import { deviceSheet } from './deviceSheet';
import { materialDetailSheet, materialSheet } from './materialSheets';
import { memberSheet } from './memberSheet';
import { projectSheet, storeroomSheet } from './organizationSheets';
import { quotationSheet } from './quotationSheet';
import { salesPriceSheet } from './salesPriceSheet';
import { importSheet, type SheetSpec } from './sheetImport';
import { supplierSheet } from './supplierSheet';
import { userSheet } from './userSheet';

/**
 * The Record type makes the compiler demand an entry for each SheetTable. A key is also the last
 * part of the route and the plain download name. The row types differ from sheet to sheet, hence
 * any.
 */
const SHEETS: Record<SheetTable, SheetSpec<any>> = {
  materials: materialSheet,
  'material-details': materialDetailSheet,
  suppliers: supplierSheet,
  quotations: quotationSheet,
  devices: deviceSheet,
  'device-parts': devicePartSheet,
  users: userSheet,
  projects: projectSheet,
  'project-members': memberSheet,
  storerooms: storeroomSheet,
  'sales-prices': salesPriceSheet,
};

const MIME = { xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', csv: 'text/csv; charset=utf-8' } as const;

export function registerSheetRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  const tags = ['admin'];
  // One pair of routes per table, each behind its own right, checked before anything of the request is read.
  for (const [table, spec] of Object.entries(SHEETS) as [SheetTable, SheetSpec<unknown>][]) {
    const preHandler = consoleGuard(spec.right);
    app.get(`/v1/admin/sheets/${table}`, { preHandler, schema: { tags, querystring: SheetExportQuery } }, async (req, reply) => {
      const format = req.query.format ?? 'xlsx';
      const file = await writeSheet(spec.columns, await spec.exportRecords(ctx.db), format, spec.title);
      // The Chinese title can't stand raw in a header, so it goes percent-encoded in filename*; a
      // client that ignores that parameter takes the ASCII name, such as quotations.xlsx.
      return reply
        .type(MIME[format])
        .header('content-disposition', `attachment; filename="${table}.${format}"; filename*=UTF-8''${encodeURIComponent(`${spec.title}.${format}`)}`)
        .header('cache-control', 'no-store')
        .send(file);
    });
    app.post(
      `/v1/admin/sheets/${table}`,
      { preHandler, schema: { tags, consumes: ['multipart/form-data'], response: answers(SheetImportReport) } },
      async (req) => {
        const { buffer } = await readConsoleFile(req, ctx.config.sheetMaxBytes);
        // A file with bad rows is answered through ok as well: its report has applied false and
        // lists the problems, so a caller must look at applied.
        return ok(await importSheet(ctx, spec, req.user.id, buffer));
      },
    );
  }
}
