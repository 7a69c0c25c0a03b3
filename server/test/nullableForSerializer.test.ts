/*
 * Builds two serialisers for each case, one from the schema as written and one from what
 * nullableForSerializer returns for it, and runs the same values through both. The two texts must
 * match, and the text must also parse back to the value that went in. The cases go from a single
 * field to a full page of tasks in its envelope. A last test checks that making the copy leaves
 * the given schema alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SerializerSelector } from '@fastify/fast-json-stringify-compiler';
import { Type, type TSchema } from 'typebox';
import { nullableForSerializer } from '../src/http/nullableForSerializer';
import { Envelope, Id, Nullable, NumberOrText, Page, Str } from '../../contract/common';
import { TaskRecord } from '../../contract/tasks/taskSchemas';

// Answers are written from a copy of their schema in which a field that may be null says so itself; the text
// must stay what the schema as written gives, null or not, at every depth.

const task = {
  id: 7,
  code: 'RW000007',
  name: '空调保养',
  type: 1,
  status: 2,
  device: { id: 3, number: 'SB010003', name: null, deviceCategory: null },
  project: { id: 1, name: '一号项目' },
  user: null,
  creator: { id: 2, realName: '王五' },
  startTime: 1766534400000,
  endTime: null,
  realStartTime: null,
  realEndTime: null,
  remark: null,
  finishRemark: '换了滤网',
  createdAt: 1766534400000,
};

/**
 * The values put null next to '' and 0 because a serialiser that coerces null would write just
 * those. If the null in [1.5, null, 0] came out as 0, the text would parse to [1.5, 0, 0] and the
 * case would fail.
 */
const CASES: { label: string; schema: TSchema; values: unknown[] }[] = [
  { label: 'a nullable text', schema: Type.Object({ v: Nullable(Str) }), values: [{ v: '保养' }, { v: null }, { v: '' }] },
  {
    label: 'a nullable record inside a nullable record',
    schema: Type.Object({ a: Nullable(Type.Object({ id: Id, b: Nullable(Type.Object({ name: Nullable(Str) })) })) }),
    values: [{ a: null }, { a: { id: 1, b: null } }, { a: { id: 1, b: { name: null } } }, { a: { id: 1, b: { name: '甲' } } }],
  },
  { label: 'a list of nullable numbers', schema: Type.Object({ v: Type.Array(Nullable(Type.Number())) }), values: [{ v: [1.5, null, 0] }, { v: [] }] },
  { label: 'a number or a text, not nullable', schema: Type.Object({ v: NumberOrText }), values: [{ v: '1.50' }, { v: 2 }] },
  {
    label: 'a page of tasks in the envelope',
    schema: Envelope(Page(TaskRecord)),
    values: [
      { code: 1000, message: '成功', data: { list: [task, { ...task, id: 8, device: null, user: { id: 4, realName: null, phone: null, department: { id: 1, name: null } } }], totalCount: 2 } },
      { code: 4000, message: '参数错误', data: null },
    ],
  },
];

/** The serialiser the app builds for an answer schema. */
function serializerOf(schema: TSchema): (value: unknown) => string {
  // The calls go in stages: the selector gives a factory, the factory takes shared schemas and
  // options (none here) and gives a compiler, and the compiler takes the route and returns the
  // function that writes.
  return SerializerSelector()({}, {})({ schema, method: 'GET', url: '/', httpStatus: '200' }) as (value: unknown) => string;
}

describe('answers written from the nullable copy of their schema', () => {
  for (const { label, schema, values } of CASES) {
    test(label, () => {
      const asWritten = serializerOf(schema);
      const copied = serializerOf(nullableForSerializer(schema));
      for (const value of values) {
        const text = copied(value);
        assert.equal(text, asWritten(value));
        // Equal texts alone would pass if both serialisers made the same mistake. This comparison
        // needs case values that hold just the fields their schema declares, since undeclared ones
        // may be dropped from the text.
        assert.deepEqual(JSON.parse(text), value);
      }
    });
  }

  test('the schema itself is left as it was', () => {
    const schema = Envelope(Page(TaskRecord));
    // Compared as text taken before the call, because a change made in place would show in both if
    // the object were compared with itself.
    const before = JSON.stringify(schema);
    nullableForSerializer(schema);
    assert.equal(JSON.stringify(schema), before);
  });
});
