/*
 * Builds multipart uploads by hand and moves sheets in and out through the console routes. An
 * import passes from `importFile` through `postForm` to `formOf`, and the bytes are injected
 * straight into the app; an export returns the raw bytes of the answer.
 */
import type { TestApp } from './testApp';

/**
 * This text must not occur in an uploaded file, or the parser would end the part there.
 */
const BOUNDARY = '----estate-console-boundary';

/** A multipart form: text fields first, then the file part `file`. */
export function formOf(fields: Record<string, string>, file: { name: string; type: string; content: Buffer }): { payload: Buffer; headers: Record<string, string> } {
  // Names and values go in unescaped, so a field name must hold no quote or line break.
  const parts = Object.entries(fields).map(([name, value]) => Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  const head = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`);
  // The leading line break belongs to the delimiter, not to the file, so the content arrives byte
  // for byte.
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  return { payload: Buffer.concat([...parts, head, file.content, tail]), headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` } };
}

/** Posts a console form and answers the envelope. */
export async function postForm(t: TestApp, token: string, url: string, fields: Record<string, string>, file: { name: string; type: string; content: Buffer }) {
  const form = formOf(fields, file);
  const response = await t.app.inject({ method: 'POST', url, payload: form.payload, headers: { ...form.headers, authorization: `Bearer ${token}` } });
  return JSON.parse(response.body) as { code: number; message: string; data: any };
}

/** A sheet import through the console. */
export function importFile(t: TestApp, token: string, table: string, content: Buffer, name = 'import.csv') {
  // The ending alone decides the content type, and it is case-sensitive.
  return postForm(t, token, `/v1/admin/sheets/${table}`, {}, { name, type: name.endsWith('.csv') ? 'text/csv' : 'application/octet-stream', content });
}

/** A sheet export through the console, as bytes. */
export async function exportFile(t: TestApp, token: string, table: string, format: 'xlsx' | 'csv'): Promise<Buffer> {
  const response = await t.app.inject({ method: 'GET', url: `/v1/admin/sheets/${table}?format=${format}`, headers: { authorization: `Bearer ${token}` } });
  // Without this check an error answer would be passed on as if it were a sheet.
  if (response.statusCode !== 200) throw new Error(`export of ${table} answered ${response.statusCode}: ${response.body}`);
  // An xlsx file is a zip archive, and reading it as text would damage it.
  return response.rawPayload;
}
