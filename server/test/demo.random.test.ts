/*
 * Checks that two generators made from one seed stay in step: bytes(2000) equals 2000 draws of
 * int(0, 255), and next() then agrees.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createRandom } from '../src/demo/random';

test('random bytes are the numbers int(0, 255) gives in turn, and the sequence goes on from them alike', () => {
  for (const seed of [0, 1, 4242, 0xffffffff]) {
    const [a, b] = [createRandom(seed), createRandom(seed)];
    assert.deepEqual([...a.bytes(2000)], Array.from({ length: 2000 }, () => b.int(0, 255)), `seed ${seed}`);
    assert.equal(a.next(), b.next(), `seed ${seed}`);
  }
});
