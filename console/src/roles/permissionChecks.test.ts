/*
 * Checks the rules behind the permission tick boxes and the list of codes a role sends. A small
 * catalogue of two groups is shared by the tests, which pass whole groups and single modules to
 * the same functions. No browser or server is needed, as the functions work on plain values.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { PermissionCatalogue } from '../../../contract/admin/permissions';
import { checkState, codesToSend, toggle } from './permissionChecks';

// Two groups; the second holds a module of one code, as the console's own codes are.
const CATALOGUE: PermissionCatalogue = [
  {
    title: '设备',
    modules: [
      { name: '设备管理', codes: [{ code: 'device_list', name: '设备列表' }, { code: 'device_detail', name: '设备详情' }] },
      { name: '维保任务', codes: [{ code: 'task_list', name: '任务列表' }, { code: 'task_confirm', name: '确认任务' }] },
    ],
  },
  { title: '管理后台', modules: [{ name: '进入后台', codes: [{ code: 'console', name: '登录管理后台' }] }] },
];
/**
 * These names rest on position, so reordering the catalogue's groups or modules changes what the
 * tests below pass in.
 */
const [DEVICES, CONSOLE] = CATALOGUE;
const TASKS = DEVICES.modules[1];

describe('permission ticks', () => {
  // Each entry holds the test's name, the chosen codes, the group or module asked about, and both
  // expected flags.
  const states: [string, string[], Parameters<typeof checkState>[0], { checked: boolean; indeterminate: boolean }][] = [
    ['nothing chosen', [], DEVICES, { checked: false, indeterminate: false }],
    ['one module of the group', ['task_list', 'task_confirm'], DEVICES, { checked: false, indeterminate: true }],
    ['that module itself', ['task_list', 'task_confirm'], TASKS, { checked: true, indeterminate: false }],
    ['part of a module', ['task_confirm'], TASKS, { checked: false, indeterminate: true }],
    ['the whole group', ['device_list', 'device_detail', 'task_list', 'task_confirm'], DEVICES, { checked: true, indeterminate: false }],
    ['codes of another group only', ['console'], DEVICES, { checked: false, indeterminate: false }],
  ];
  for (const [name, chosen, part, expected] of states) {
    test(`a box shows ${name}`, () => assert.deepEqual(checkState(part, new Set(chosen)), expected));
  }

  test('ticking or clearing a group or a module leaves the codes outside it as they were', () => {
    const chosen = new Set(['console', 'device_list']);
    // Sorted because a Set keeps insertion order, and this check is about membership alone.
    assert.deepEqual([...toggle(TASKS, chosen, true)].sort(), ['console', 'device_list', 'task_confirm', 'task_list']);
    // The two task codes were not chosen, so clearing them changes nothing; 'device_list' goes and
    // 'console' stays.
    assert.deepEqual([...toggle(DEVICES, chosen, false)], ['console']);
    assert.deepEqual([...toggle(CONSOLE, chosen, false)], ['device_list']);
    // The set given is not changed: the form keeps its value until the new one is set.
    assert.deepEqual([...chosen], ['console', 'device_list']);
  });

  test('a role sends the catalogue codes it holds, in catalogue order, without codes the catalogue lost', () => {
    // The input order differs from the catalogue's on purpose: 'console' is given first and comes
    // out last, while 'gone_code' disappears.
    assert.deepEqual(codesToSend(CATALOGUE, new Set(['console', 'task_confirm', 'gone_code', 'device_list'])), ['device_list', 'task_confirm', 'console']);
  });
});
