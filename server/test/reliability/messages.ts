/*
 * Checks the wording of refusals against a running app. It first compares the field names
 * collected from the API's operations with the label tables, then sends requests that each break
 * one rule and compares the message word for word. The stock-in cases need the fixture and its
 * storeroom created beforehand, so that the quantity is the only thing wrong with them.
 */
import assert from 'node:assert/strict';
import { FIELD_LABELS, ROUTE_FIELD_LABELS } from '../../src/http/fieldLabels';
import { makePng } from '../../src/demo/pictures';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { client, makeStockFixture, makeStoreroom } from '../inventory.fixture';
import type { TestApp } from '../support/testApp';
import { expectClosed } from './figures';
import type { Operation, Schema } from './operations';

/** Every property name a request schema holds, with the operations that use it. */
function requestFields(operations: Operation[]): Map<string, string[]> {
  const fields = new Map<string, string[]>();
  // A path is added once per occurrence, so a name used twice in one operation lists that path
  // twice.
  const add = (name: string, op: Operation) => fields.set(name, [...(fields.get(name) ?? []), op.path]);
  // Descends through nested objects, list elements and alternatives, so a field inside a list line
  // counts like a top-level one. It expects schemas written out in place: a $ref is not followed.
  const walk = (schema: Schema | undefined, op: Operation) => {
    if (!schema || typeof schema !== 'object') return;
    for (const [name, child] of Object.entries<Schema>(schema.properties ?? {})) {
      add(name, op);
      walk(child, op);
    }
    walk(schema.items, op);
    for (const key of ['anyOf', 'oneOf', 'allOf']) for (const branch of schema[key] ?? []) walk(branch, op);
  };
  for (const op of operations) {
    for (const p of op.parameters) add(p.name, op);
    // An operation without a JSON body passes undefined here, which walk returns from at once.
    walk(op.body, op);
  }
  return fields;
}

/**
 * Refusals name the field as the screen calls it and say the real rule: too long, too large. Every request
 * field has its Chinese name; a text with NUL (a file name in a form too) is told so on both databases.
 */
export async function probeMessages(t: TestApp, operations: Operation[]): Promise<void> {
  const unnamed = [...requestFields(operations).keys()].filter((name) => FIELD_LABELS[name] === undefined);
  expectClosed('rawFieldNames', unnamed.length === 0, `request fields without a Chinese name: ${unnamed.join(', ')}`);
  // Rewrites the parameters into the router's form, for example /v1/task/detail/{id} into
  // /v1/task/detail/:id, because the route labels are keyed that way.
  const routes = new Set(operations.map((op) => op.path.replace(/\{([^}]+)\}/g, ':$1')));
  // The reverse check: a label left behind after its route was renamed or removed fails here.
  assert.deepEqual(Object.keys(ROUTE_FIELD_LABELS).filter((route) => !routes.has(route)), [], 'route labels name existing routes');

  const adminToken = await t.login(DEMO_PHONES.admin);
  const admin = client(t, adminToken);
  const f = await makeStockFixture(t);
  const room = await makeStoreroom(t, f);
  // The amount is unknown so that the same note can carry text as well as numbers.
  const stockIn = (amount: unknown) =>
    admin.post('/v1/stock-in-note/add', {
      stockDate: '2026-12-01',
      storeroomId: room,
      typeId: f.typeIds.stockIn,
      supplierId: f.supplierId,
      stockInNoteDetails: [{ id: f.oldQuoteId, amount }],
      pictureIdList: [],
    });
  // The large quantities take different forms on purpose. As a number, twenty nines round to 1e20,
  // which JavaScript still prints as plain digits, while 1e21 prints as 1e+21. Each must get the
  // limit message, not the one about whole numbers.
  const cases: [string, () => Promise<{ message: string }>, string][] = [
    ['feedback too long', () => admin.post('/v1/feedback/add', { content: '很'.repeat(2001) }), '参数错误：反馈内容过长，最多2000个字符'],
    ['note number too long', () => admin.get('/v1/stock-in-note/list', { number: '1'.repeat(101) }), '参数错误：单号过长，最多100个字符'],
    ['page size too large', () => admin.get('/v1/project/list', { size: 10000 }), '参数错误：每页条数过大，不能大于9999'],
    ['a line field missing', () => admin.post('/v1/stock/out/material/compute', { storeroomId: room, materialComputeParams: [{ id: f.detailId }] }), '参数错误：缺少物料第1行数量'],
    ['quantity of twenty digits as text', () => stockIn('99999999999999999999'), '入库数量不能超过999999999'],
    ['quantity of twenty digits as a number', () => stockIn(99999999999999999999), '入库数量不能超过999999999'],
    ['quantity of 1e21', () => stockIn(1e21), '入库数量不能超过999999999'],
    ['quantity that is no whole number', () => stockIn('1.5'), '入库数量必须为正整数'],
  ];
  for (const [label, send, message] of cases) {
    const answer = await send();
    expectClosed('rawFieldNames', answer.message === message, `${label}: ${answer.message}`);
  }

  // A file name with NUL in an upload form: no hook sees multipart fields, and PostgreSQL cannot store it.
  const boundary = 'nul-name';
  // The form is complete and the picture valid, so the NUL byte in the file name is the only
  // reason to refuse it.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a\u0000.png"\r\nContent-Type: image/png\r\n\r\n`),
    makePng(4, 4, 1),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const keeper = await t.login(DEMO_PHONES.keeper);
  const r = await t.app.inject({ method: 'POST', url: '/v1/upload', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, authorization: `Bearer ${keeper}` } });
  const answer = JSON.parse(r.body);
  expectClosed('vagueNulRefusals', answer.message === '参数错误：文件名不能包含空字符（NUL）', `NUL in a file name: ${answer.message}`);
}
