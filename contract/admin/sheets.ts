import { Type, type Static } from 'typebox';

/** The master tables that export and import as spreadsheets; the export of each is its import template. */
export const SheetTable = Type.Enum(['materials', 'material-details', 'suppliers', 'quotations', 'devices', 'device-parts', 'users', 'projects', 'project-members', 'storerooms', 'sales-prices']);
export type SheetTable = Static<typeof SheetTable>;

export const SheetParams = Type.Object({ table: SheetTable });
export type SheetParams = Static<typeof SheetParams>;

/** GET /v1/admin/sheets/:table?format=xlsx|csv (default xlsx) answers the file itself, not an envelope. */
export const SheetExportQuery = Type.Object({ format: Type.Optional(Type.Enum(['xlsx', 'csv'], { default: 'xlsx' })) });
export type SheetExportQuery = Static<typeof SheetExportQuery>;

/** One refused cell; `row` as the spreadsheet numbers it (the header is row 1); `column` is the header, or empty for the whole row or file. */
export const SheetProblem = Type.Object({ row: Type.Integer(), column: Type.String(), message: Type.String() });
export type SheetProblem = Static<typeof SheetProblem>;

/**
 * POST /v1/admin/sheets/:table, a multipart form with the one file part `file` (.xlsx or .csv). Every row is
 * checked first; with any problem nothing is applied (`applied` false, every problem listed); else the whole
 * file is applied in one transaction. A row whose key (see the route list) names an existing record changes
 * it; any other row adds one.
 */
export const SheetImportReport = Type.Object({
  applied: Type.Boolean(),
  /** Data rows read (empty rows not counted). */
  rows: Type.Integer(),
  created: Type.Integer(),
  updated: Type.Integer(),
  problems: Type.Array(SheetProblem),
});
export type SheetImportReport = Static<typeof SheetImportReport>;
