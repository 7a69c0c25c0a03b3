/*
 * Fills an empty company with demo records and writes a demo installation file to the download
 * directory. The seeding runs from parents to children: departments, jobs and roles go in first,
 * and the ids they return feed the accounts, role grants and project memberships that follow. Rows
 * are matched to ids by position, so the order of the constant lists matters as much as their
 * content. Accounts start with a placeholder instead of a password hash, and a second call, made
 * after the seeding, swaps it for the real one.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { REFERENCE_DICTIONARIES } from '../admin/referenceData';
import type { AppContext } from '../app/AppContext';
import { PERMISSION_CODES } from '../account/permissionCodes';
import { DEMO_PHONES } from './demoUsers';
import { createRandom } from './random';

/**
 * Milliseconds in a day; the ages below are given in days and subtracted from one shared `now`.
 */
const DAY = 24 * 3600 * 1000;

const DEPARTMENTS = ['工程部', '客服部', '物资部', '安保部', '保洁部', '财务部', '综合管理部'];
const JOBS = ['项目经理', '工程主管', '维修工程师', '电工', '水暖工', '库管员', '采购员', '客服专员', '安保主管', '保洁员', '会计'];

/**
 * The position decides a project's age and which colleagues join it, so reordering the list
 * changes both.
 */
const PROJECTS = [
  { name: '云栖花园', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路88号', remark: '高层住宅小区，共12栋1860户，配有地下车库和沿街商铺。' },
  { name: '滨江一号', province: '上海市', city: '上海市', area: '浦东新区', address: '滨江大道2199号', remark: '滨江商务综合体，含两栋甲级写字楼和一座购物中心。' },
  { name: '翠湖天地', province: '广东省', city: '深圳市', area: '南山区', address: '沙河西路3011号', remark: null },
  { name: '锦绣华庭', province: '江苏省', city: '南京市', area: '鼓楼区', address: '中山北路105号', remark: '老旧小区改造项目，2026年接管，以设备更新为主。' },
];

/**
 * Written out one by one, so a new permission code reaches this role only when it is added here.
 */
const WORKER_CODES = [
  'app_project_list',
  'app_project_detail',
  // May see the sales prices but not change them.
  'app_material_sales_price_list',
  'app_device_list',
  'app_device_detail',
  'app_device_detail_baseInfo',
  'app_device_detail_asscory',
  'app_device_detail_log',
  'app_maintenance_task_list',
  'app_maintenance_task_detail',
  'app_maintenance_task_detail_baseinfo',
  'app_maintenance_task_detail_steps',
  'app_maintenance_task_detail_log',
  'app_maintenance_task_confirm',
  'app_maintenance_task_list_start_end',
  'app_maintenance_task_report',
];
/**
 * Chosen by prefix from the full list: a new code starting with `app_stock`, for example, joins
 * this role without an edit here.
 */
const KEEPER_CODES = PERMISSION_CODES.filter((code) =>
  /^app_(storeroom|stock|material_list|material_detail|material_supplier)/.test(code),
);

// [name, department, job]; first characters spread over many pinyin initials.
const COLLEAGUES: [string, string | null, string | null][] = [
  ['安静怡', '客服部', '客服专员'],
  ['白雪峰', '工程部', '维修工程师'],
  ['曹文博', '工程部', '电工'],
  ['陈思远', '工程部', '工程主管'],
  ['邓丽娟', '财务部', '会计'],
  ['鄂少华', '安保部', '安保主管'],
  ['范志刚', '工程部', '水暖工'],
  ['冯晓燕', '客服部', '客服专员'],
  ['高建华', '综合管理部', '项目经理'],
  ['郭子豪', '工程部', '维修工程师'],
  ['韩梅', '保洁部', '保洁员'],
  ['黄海涛', '物资部', '采购员'],
  ['金永明', '工程部', '电工'],
  ['蒋欣然', '物资部', '库管员'],
  ['孔德胜', '安保部', '安保主管'],
  ['李娜', '客服部', '客服专员'],
  ['林可欣', '财务部', '会计'],
  ['马俊杰', '工程部', '维修工程师'],
  ['倪红', null, null],
  ['欧阳明轩', '综合管理部', '项目经理'],
  ['潘伟', '工程部', '水暖工'],
  ['钱雨桐', '物资部', '库管员'],
  ['任浩然', '工程部', '维修工程师'],
  ['沈佳怡', '保洁部', '保洁员'],
  ['孙立军', '工程部', '电工'],
  ['唐宁', '客服部', '客服专员'],
  ['王磊', '工程部', '维修工程师'],
  ['吴芳', '物资部', '采购员'],
  ['肖鹏', '安保部', '安保主管'],
  ['杨帆', '工程部', '工程主管'],
  ['叶子琪', '综合管理部', '项目经理'],
  ['张伟', '工程部', '维修工程师'],
  ['赵敏', '保洁部', '保洁员'],
  ['郑凯', '物资部', '库管员'],
  ['周杰', '工程部', '水暖工'],
];


/** A stand-in installation package for the demo's newer app version. */
async function writeDemoPackage(ctx: AppContext, version: string): Promise<{ name: string; sizeMb: number }> {
  const name = `varnholt-estate-${version}.apk`;
  // The fixed seed keeps the filler bytes independent of the version and of the other demo data.
  const random = createRandom(4242);
  const body = random.bytes(256 * 1024);
  const content = Buffer.concat([Buffer.from(`Varnholt Estate demo package ${version}\n`), body]);
  const dir = resolve(ctx.config.downloadDir);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, name), content);
  // Megabytes rounded to two decimals: 262144 filler bytes plus a short header line come to 0.25.
  return { name, sizeMb: Math.round((content.length / 1024 / 1024) * 100) / 100 };
}

/** What the demo accounts hold until `setDemoPasswords`: no hash, so no password opens them. */
const PENDING_PASSWORD = '';

/** Gives every demo account the demo password's hash, computed while the rest of the demo was written. */
export async function setDemoPasswords(ctx: AppContext, passwordHash: string): Promise<void> {
  // Matches on the placeholder, so accounts that already hold another hash keep it, and a repeated
  // call finds nothing left to change. It has to run after the accounts are inserted.
  await ctx.db.updateTable('app_user').set({ password_hash: passwordHash }).where('password_hash', '=', PENDING_PASSWORD).execute();
}

/** Company structure, accounts (their password set by `setDemoPasswords`), projects, dictionaries and the newer app version. */
export async function seedCompanyDemo(ctx: AppContext): Promise<void> {
  const { db, config } = ctx;
  const now = Date.now();

  // Each table in one statement: the rows come back in the order given, so the ids are those of one by one.
  const departmentRows = await db.insertInto('department').values(DEPARTMENTS.map((name) => ({ name }))).returning('id').execute();
  // Later rows name their department in text; this map turns the name into the id of the row at
  // the same position.
  const departmentIds = new Map(DEPARTMENTS.map((name, i) => [name, departmentRows[i].id]));
  const jobRows = await db.insertInto('job').values(JOBS.map((name) => ({ name }))).returning('id').execute();
  const jobIds = new Map(JOBS.map((name, i) => [name, jobRows[i].id]));

  // The order here must match the destructuring of the role ids below, or accounts would get each
  // other's permissions.
  const roles = [
    ['管理员', PERMISSION_CODES],
    ['维修人员', WORKER_CODES],
    ['库管人员', KEEPER_CODES],
  ] as const;
  const roleRows = await db.insertInto('role').values(roles.map(([name]) => ({ name }))).returning('id').execute();
  // The outer index `i` ties each code to its role's id, giving one row per pair of role and code.
  await db
    .insertInto('role_permission')
    .values(roles.flatMap(([, codes], i) => codes.map((code) => ({ role_id: roleRows[i].id, code }))))
    .execute();
  const [adminRole, workerRole, keeperRole] = roleRows.map((r) => r.id);

  // A missing department or job is stored as null, and so is a name that is not in the lists, so a
  // typo there goes unnoticed.
  const userRow = (phone: string, realName: string, department: string | null, job: string | null, daysAgo: number) => ({
    phone,
    real_name: realName,
    department_id: department ? (departmentIds.get(department) ?? null) : null,
    job_id: job ? (jobIds.get(job) ?? null) : null,
    password_hash: PENDING_PASSWORD,
    status: 0,
    created_at: now - daysAgo * DAY,
  });
  // The four login accounts come first because the code below picks them out by position.
  // Colleagues get numbered phones ending in 0001, 0002 and so on, and each joined five days after
  // the one before: 300 days ago for the first, 130 for the thirty-fifth.
  const userIds = (
    await db
      .insertInto('app_user')
      .values([
        userRow(DEMO_PHONES.admin, '管理员', '综合管理部', '项目经理', 400),
        userRow(DEMO_PHONES.worker, '王建军', '工程部', '维修工程师', 380),
        userRow(DEMO_PHONES.keeper, '刘淑芬', '物资部', '库管员', 360),
        userRow(DEMO_PHONES.none, '徐明远', '客服部', '客服专员', 340),
        ...COLLEAGUES.map(([name, department, job], index) => userRow(`1390000${String(index + 1).padStart(4, '0')}`, name, department, job, 300 - index * 5)),
      ])
      .returning('id')
      .execute()
  ).map((r) => r.id);
  const [admin, worker, keeper] = userIds;
  // Skips the four login accounts, so index 0 here is again the first entry of `COLLEAGUES`.
  const colleagueIds = userIds.slice(4);
  // The fourth login account is left out here and in the project members, so it has neither a role
  // nor a project.
  const userRoles = [
    { user_id: admin, role_id: adminRole },
    { user_id: worker, role_id: workerRole },
    { user_id: keeper, role_id: keeperRole },
  ];
  for (const [index, [, department, job]] of COLLEAGUES.entries()) {
    // The job is tested before the department. Colleagues matching neither test, such as the
    // buyers in the keepers' department, get no role.
    const roleId = job === '库管员' ? keeperRole : department === '工程部' ? workerRole : undefined;
    if (roleId !== undefined) userRoles.push({ user_id: colleagueIds[index], role_id: roleId });
  }
  await db.insertInto('user_role').values(userRoles).execute();

  // Ages run 500, 440, 380 and 320 days, so the first project is older than the oldest account, at
  // 400 days.
  const projectIds = (
    await db
      .insertInto('project')
      .values(PROJECTS.map((project, index) => ({ ...project, created_at: now - (500 - index * 60) * DAY })))
      .returning('id')
      .execute()
  ).map((r) => r.id);
  const members: { project_id: number; user_id: number }[] = [];
  for (const projectId of projectIds) {
    for (const userId of [admin, worker, keeper]) members.push({ project_id: projectId, user_id: userId });
  }
  // Each colleague works on one project; every third one on a second project as well.
  colleagueIds.forEach((userId, index) => {
    members.push({ project_id: projectIds[index % projectIds.length], user_id: userId });
    // The index wraps around: colleague 0 joins projects 0 and 1, colleague 3 joins projects 3 and
    // 0. This needs at least two projects, since with one both rows would name the same pair.
    if (index % 3 === 0) members.push({ project_id: projectIds[(index + 1) % projectIds.length], user_id: userId });
  });
  await db.insertInto('project_member').values(members).execute();

  await db
    .insertInto('dictionary_entry')
    .values(REFERENCE_DICTIONARIES.map(([type, name, selectable], sort) => ({ type, name, selectable: selectable ? 1 : 0, sort })))
    .execute();

  // The file is written before the version row, which takes its name and size from the result. A
  // database rollback does not remove the file.
  const latest = await writeDemoPackage(ctx, config.demoLatestVersion);
  await db
    .insertInto('app_version')
    .values([
      { type: 0, version: '1.0.0', size: 18.6, description: '首个正式版本', url: 'varnholt-estate-1.0.0.apk', is_coerce: 0, created_at: now - 200 * DAY },
      {
        type: 0,
        version: config.demoLatestVersion,
        size: latest.sizeMb,
        description: '1. 调拨单支持查看关联出入库单\n2. 库存列表加载更快\n3. 修复若干已知问题',
        url: latest.name,
        is_coerce: 0,
        created_at: now - 3 * DAY,
      },
    ])
    .execute();
}
