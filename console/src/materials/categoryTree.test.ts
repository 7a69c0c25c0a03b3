/*
 * Checks how the flat category list is nested and which ids count as a category's own branch, both
 * on one small list that includes an orphan.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { MaterialCategory } from '../../../contract/admin/materials';
import { categoryTree, selfAndBelow } from './categoryTree';

/**
 * Only id and parentId matter to these tests; the rest fills the type.
 */
const one = (id: number, parentId: number | null): MaterialCategory => ({ id, name: `分类${id}`, parentId, sort: 0, materialCount: 0 });
// 1 > 2 > 4, 1 > 3, 5 alone, 6 names a parent that is gone.
const LIST = [one(1, null), one(2, 1), one(3, 1), one(4, 2), one(5, null), one(6, 99)];

test('the flat list nests under its parents; an orphan stays at the top', () => {
  const tree = categoryTree(LIST);
  assert.deepEqual(
    tree.map((n) => n.key),
    [1, 5, 6],
  );
  assert.deepEqual(
    tree[0]!.children.map((n) => n.key),
    [2, 3],
  );
  assert.deepEqual(
    tree[0]!.children[0]!.children.map((n) => n.key),
    [4],
  );
});

test('a category cannot move under itself or anything below it', () => {
  for (const [id, expected] of [
    [1, [1, 2, 3, 4]],
    [2, [2, 4]],
    [5, [5]],
  ] as const) {
    // A Set keeps the order of discovery, so both sides are compared sorted. The default sort goes
    // by text, which is fine for these one-digit ids.
    assert.deepEqual([...selfAndBelow(LIST, id)].sort(), [...expected], `category ${id}`);
  }
});
