/*
 * Runs the admin command and the production server as separate processes against one temporary
 * SQLite file and checks what they print, answer and store. The two tests form a sequence: the
 * first creates the administrator from the command line, the second logs in as that person and
 * counts the rows the first left behind. They meet through the shared settings and the database
 * file, so the second cannot pass alone.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { ROOT, startServer, type Started } from '../../scripts/serverProcess';

// A company's own installation: the production server on an empty database, its first administrator made
// by the admin command, run as an operator runs it.

function runAdmin(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // A refusal is a normal result here: the promise resolves with whatever exit code came back and
  // rejects only on a process error such as a failed spawn.
  return new Promise((resolve, reject) => {
    // The test's settings are spread after the inherited ones and so win over them. Ignoring stdin
    // leaves the command no terminal to ask for a password.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/admin/cli/adminCli.ts', ...args], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams collect in one string, so a test can match a message without knowing which
    // stream carried it.
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, out }));
  });
}

describe('production start and the admin command', () => {
  let dir: string;
  let env: Record<string, string>;
  let server: Started | undefined;

  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'estate-company-'));
    // The database and the upload and download folders all sit under the temporary directory, so
    // removing that one directory clears them.
    env = {
      NODE_ENV: 'production',
      DATABASE_URL: `sqlite:${join(dir, 'company.db')}`,
      UPLOAD_DIR: join(dir, 'uploads'),
      DOWNLOAD_DIR: join(dir, 'downloads'),
      WEB_DIR: join(dir, 'web'),
      ADMIN_PASSWORD: '',
    };
  });
  after(async () => {
    // The server stops first so that it no longer uses the files being removed. If the first test
    // fails before any start, the optional call does nothing.
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test('refuses a weak password, a missing one and a taken phone; never falls back to a default', async () => {
    // Exit code 2 goes with an incomplete command line, 1 with a value that was refused.
    const refusals: [label: string, args: string[], password: string, code: number, text: RegExp][] = [
      ['no command', [], 'abcd1234', 2, /缺少命令/],
      ['no name', ['create-admin', '--phone', '13500000001'], 'abcd1234', 2, /缺少 --name/],
      ['no password and no terminal', ['create-admin', '--phone', '13500000001', '--name', '张总'], '', 1, /未提供密码/],
      ['a weak password', ['create-admin', '--phone', '13500000001', '--name', '张总'], 'password', 1, /密码至少8位且同时包含字母和数字/],
      ['a bad phone', ['create-admin', '--phone', '1350000', '--name', '张总'], 'abcd1234', 1, /手机号格式不正确/],
    ];
    for (const [label, args, password, code, text] of refusals) {
      const run = await runAdmin(args, { ...env, ADMIN_PASSWORD: password });
      assert.equal(run.code, code, `${label}: ${run.out}`);
      assert.match(run.out, text, label);
    }
    // Three of the refused runs used this same phone, so success here also shows that none of them
    // left an account behind.
    const made = await runAdmin(['create-admin', '--phone', '13500000001', '--name', '张总'], { ...env, ADMIN_PASSWORD: 'Company2027' });
    assert.equal(made.code, 0, made.out);
    assert.match(made.out, /已创建管理员 张总（13500000001）/);
    // Only the name differs from the run before, so the phone alone decides. The whole trimmed
    // output is compared, which leaves no room for a stack trace.
    const again = await runAdmin(['create-admin', '--phone', '13500000001', '--name', '李总'], { ...env, ADMIN_PASSWORD: 'Company2027' });
    assert.deepEqual([again.code, again.out.trim()], [1, '手机号已存在']);
  });

  test('the server starts with no demo data; the administrator logs in and holds every console right', async () => {
    server = await startServer(['--import', 'tsx', 'server/src/main.ts'], env, '/v1/openapi.json');
    const post = async (path: string, body: unknown, token?: string) =>
      (await fetch(server!.url + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) }, body: JSON.stringify(body) })).json();
    const get = async (path: string, token: string) => (await fetch(server!.url + path, { headers: { authorization: `Bearer ${token}` } })).json();

    assert.equal((await post('/v1/login', { phone: '13800000001', password: 'demo1234', platform: 'app' })).code, 4000, 'no demo login');
    const login = await post('/v1/login', { phone: '13500000001', password: 'Company2027', platform: 'app' });
    assert.equal(login.code, 1000, login.message);
    const token = login.data.token as string;
    const me = await get('/v1/admin/me', token);
    for (const code of ['admin_console', 'admin_user_manage', 'admin_role_manage', 'admin_project_manage', 'admin_storeroom_manage', 'admin_audit_list', 'app_maintenance_task_list']) {
      assert.ok(me.data.permissions.includes(code), code);
    }
    // One user in total: neither the refused runs nor the repeated phone added a row.
    assert.equal((await get('/v1/admin/users', token)).data.totalCount, 1);
    assert.equal((await get('/v1/admin/projects', token)).data.totalCount, 0);
    assert.equal((await get('/v1/admin/storerooms', token)).data.totalCount, 0);
    // The reference entries the forms need are there; the demo's records are not.
    assert.deepEqual(
      (await get('/v1/dictionary/stock_out/1', token)).data.map((e: { name: string }) => e.name),
      ['领料出库', '维修出库', '盘亏出库'],
    );
    assert.equal((await get('/v1/admin/storeroom-types', token)).data.length, 3);
    // Ascending ids give the order of writing: user, role, then the link between them. The actor
    // is null because nobody was logged in when the command ran.
    const audit = (await get('/v1/admin/audit?sort=id&order=asc', token)).data.list;
    assert.deepEqual(
      audit.map((r: { action: string; entity: string; actor: unknown }) => [r.action, r.entity, r.actor]),
      [
        ['create', 'user', null],
        ['create', 'role', null],
        ['set_roles', 'user', null],
      ],
    );
  });
});
