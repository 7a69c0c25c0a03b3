/*
 * Generates demo devices for the given projects from a fixed catalogue of categories, together
 * with their parts, extra fields, pictures and log entries. Categories and their extra fields are
 * inserted first, because the generated rows need their ids. Devices and everything attached to
 * them are then collected in memory, linked by array position, and written table by table once the
 * generation is done, when positions are replaced by real ids. Values come from one shared random
 * source, so the order of the draws is part of the result: adding or moving a draw shifts the data
 * after it. Two hand-written devices are added at the end without touching that source.
 */
import type { Db } from '../db/Db';
import type { Random } from './random';
import type { Insertable } from 'kysely';
import type { DevicePartTable, DeviceTable } from '../db/tables/taskTables';
import { LOG_TYPE } from '../../../contract/logs/logSchemas';

/**
 * Milliseconds in a day, the unit of the timestamps below.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Template for one category; the generator picks names, brands, locations and field values from
 * these lists.
 */
interface CategorySeed {
  name: string;
  /**
   * Extra fields of the category, in display order, each with the values a device or part may be
   * given.
   */
  fields: { name: string; values: string[] }[];
  /** Device names; each gets a running number. */
  devices: string[];
  /**
   * Brand and model are drawn as a pair, so a device does not combine one maker with another's
   * model.
   */
  brands: [brand: string, model: string][];
  locations: string[];
  /** Parts: name and the category (by name) whose extra fields they carry. */
  parts: [name: string, category: string | null][];
}

/**
 * The list position becomes the category's `sort`. The last two entries also serve as categories
 * for parts, and `parts` refers to them by exact name; a name that matches nothing leaves the part
 * without a category and without extra fields. The number of entries in `devices` also sets how
 * many devices a project gets.
 */
const CATEGORIES: CategorySeed[] = [
  {
    name: '电梯',
    fields: [
      { name: '额定载重', values: ['800kg', '1000kg', '1350kg'] },
      { name: '额定速度', values: ['1.0m/s', '1.75m/s', '2.5m/s'] },
      { name: '层站数', values: ['12层12站', '18层18站', '26层26站'] },
    ],
    devices: ['客梯', '货梯', '消防电梯'],
    brands: [['奥迅', 'GeN2-MR'], ['蓝山', 'LS-3000'], ['东菱', 'DL-Elite']],
    locations: ['1号楼电梯厅', '2号楼电梯厅', '3号楼东侧'],
    parts: [['曳引机', '电机'], ['门机控制器', '控制器'], ['限速器', null]],
  },
  {
    name: '水泵',
    fields: [
      { name: '扬程', values: ['32m', '45m', '60m'] },
      { name: '流量', values: ['25m³/h', '40m³/h', '63m³/h'] },
      { name: '功率', values: ['5.5kW', '7.5kW', '11kW'] },
    ],
    devices: ['生活给水泵', '消防稳压泵', '排污泵'],
    brands: [['川源', 'CDLF-8'], ['新界', 'BW-40'], ['格兰富', 'CR-15']],
    locations: ['地下一层水泵房', '地下二层集水井', '屋顶水箱间'],
    parts: [['电机', '电机'], ['机械密封', null], ['压力表', null]],
  },
  {
    name: '配电柜',
    fields: [
      { name: '额定电压', values: ['380V', '10kV'] },
      { name: '额定电流', values: ['630A', '1250A', '2000A'] },
    ],
    devices: ['低压配电柜', '动力配电柜', '照明配电箱'],
    brands: [['正泰', 'GCK-1'], ['德力西', 'GGD-2'], ['良信', 'MNS-3']],
    locations: ['地下一层配电室', '1号楼强电井', '2号楼强电井'],
    parts: [['断路器', null], ['智能电表', '控制器']],
  },
  {
    name: '空调机组',
    fields: [
      { name: '制冷量', values: ['35kW', '70kW', '120kW'] },
      { name: '制热量', values: ['38kW', '76kW', '130kW'] },
      { name: '冷媒类型', values: ['R410A', 'R32'] },
    ],
    devices: ['新风机组', '组合式空调箱', '多联机外机'],
    brands: [['格瑞', 'GMV-560'], ['美凌', 'MDV-D450'], ['海澜', 'HL-K72']],
    locations: ['屋顶设备平台', '3层空调机房', '裙楼屋面'],
    parts: [['风机电机', '电机'], ['初效滤网', null], ['温控面板', '控制器']],
  },
  {
    name: '消防设备',
    fields: [
      { name: '检测周期', values: ['每月', '每季度', '每年'] },
      { name: '覆盖区域', values: ['1-10层', '地下车库', '裙楼商业'] },
    ],
    devices: ['火灾报警主机', '喷淋泵组', '防排烟风机'],
    brands: [['海曼', 'JB-QB-9000'], ['泰和安', 'TX3001'], ['青鸟', 'JBF-11S']],
    locations: ['消防控制室', '地下一层消防泵房', '屋顶排烟机房'],
    parts: [['控制模块', '控制器'], ['声光报警器', null]],
  },
  {
    name: '监控设备',
    fields: [
      { name: '分辨率', values: ['1080P', '400万像素', '800万像素'] },
      { name: '存储天数', values: ['30天', '60天', '90天'] },
    ],
    devices: ['硬盘录像机', '高清球机', '出入口抓拍机'],
    brands: [['海视', 'DS-7816'], ['大华微', 'DH-NVR5'], ['宇景', 'UNV-301']],
    locations: ['监控中心', '小区南门', '地下车库入口'],
    parts: [['硬盘', null], ['云台', '电机']],
  },
  {
    name: '电机',
    fields: [
      { name: '额定功率', values: ['3kW', '7.5kW', '15kW'] },
      { name: '额定转速', values: ['1450rpm', '2900rpm'] },
    ],
    devices: ['冷却塔风机', '送风机'],
    brands: [['大洋', 'Y2-132'], ['卧龙', 'YE3-160']],
    locations: ['屋顶冷却塔', '地下车库送风机房'],
    parts: [['轴承', null], ['皮带', null]],
  },
  {
    name: '控制器',
    fields: [
      { name: '固件版本', values: ['V2.1.0', 'V3.0.4', 'V3.2.1'] },
      { name: '通讯方式', values: ['RS485', 'TCP/IP'] },
    ],
    devices: ['门禁控制器', '楼宇自控DDC'],
    brands: [['中控', 'ZK-C3'], ['霍尼', 'Excel-50']],
    locations: ['1号楼大堂', '弱电机房'],
    parts: [['读卡器', null], ['电源模块', null]],
  },
];

/**
 * What later seeding needs to know about a generated device, with its real database id.
 */
export interface SeededDevice {
  id: number;
  projectId: number;
  name: string;
  categoryName: string;
}

/** Rows made first and written a table at a time; devices and parts are pointed at by their position. */
interface DeviceRows {
  devices: Omit<Insertable<DeviceTable>, 'id'>[];
  values: { device: number; extension_id: number; field_value: string }[];
  /**
   * `sort` is the part's place within its device and yields its number, which can only be built
   * once the device id is known.
   */
  parts: { device: number; sort: number; row: Omit<Insertable<DevicePartTable>, 'id' | 'device_id' | 'number'> }[];
  /**
   * `part` is a position in the whole `parts` list, not within one device.
   */
  partValues: { part: number; extension_id: number; field_value: string }[];
  /** `part` null: a picture of the device itself. */
  pictures: { device: number; part: number | null; file_id: number; sort: number }[];
  logs: { device: number; userId: number | null; remark: string; at: number }[];
}

/**
 * Device 12 with sort 0 gives PJ001201, and sort 10 gives PJ001211. Ids above 9999 simply make the
 * number longer.
 */
function partNumber(deviceId: number, sort: number): string {
  return `PJ${String(deviceId).padStart(4, '0')}${String(sort + 1).padStart(2, '0')}`;
}

/** Inserts in bounded statements (SQLite takes a limited number of bound values in one); the ids in order. */
async function insertAll(db: Db, table: 'device' | 'device_part' | 'device_extension_value' | 'device_part_extension_value' | 'device_picture' | 'operation_log', values: object[], withIds: boolean): Promise<number[]> {
  const ids: number[] = [];
  // 450 rows go out as 200, 200 and 50. An empty list runs no statement at all, which matters
  // because an insert needs at least one row.
  for (let i = 0; i < values.length; i += 200) {
    const q = db.insertInto(table).values(values.slice(i, i + 200) as never);
    if (withIds) ids.push(...(await q.returning('id').execute()).map((r) => r.id));
    else await q.execute();
  }
  // Stays empty when `withIds` is false.
  return ids;
}

/** Each table in one statement or a few: the rows come back in the order given, so the ids are those of writing them one by one. */
async function writeDeviceRows(db: Db, rows: DeviceRows): Promise<number[]> {
  // Devices go first, since the other tables here refer to them by id, directly or through a part.
  const deviceIds = await insertAll(db, 'device', rows.devices, true);
  await insertAll(db, 'device_extension_value', rows.values.map((v) => ({ device_id: deviceIds[v.device], extension_id: v.extension_id, field_value: v.field_value })), false);
  // Must precede the part values and the pictures, which look up `partIds` by position.
  const partIds = await insertAll(
    db,
    'device_part',
    rows.parts.map((p) => ({ ...p.row, device_id: deviceIds[p.device], number: partNumber(deviceIds[p.device], p.sort) })),
    true,
  );
  await insertAll(db, 'device_part_extension_value', rows.partValues.map((v) => ({ part_id: partIds[v.part], extension_id: v.extension_id, field_value: v.field_value })), false);
  // The null test has to be explicit: part position 0 is valid, and a truthiness check would turn
  // its picture into one of the device itself.
  await insertAll(
    db,
    'device_picture',
    rows.pictures.map((p) => ({ device_id: deviceIds[p.device], part_id: p.part === null ? null : partIds[p.part], file_id: p.file_id, sort: p.sort })),
    false,
  );
  await insertAll(
    db,
    'operation_log',
    rows.logs.map((l) => ({ type: LOG_TYPE.device, object_id: deviceIds[l.device], user_id: l.userId, remark: l.remark, created_at: l.at })),
    false,
  );
  return deviceIds;
}

/** Devices with their parts, extra fields, pictures and a short history in every project. */
export async function seedDevices(
  db: Db,
  random: Random,
  input: { projectIds: number[]; pictureIds: number[]; actorIds: number[]; now: number },
): Promise<SeededDevice[]> {
  const categoryRows = await db
    .insertInto('device_category')
    .values(CATEGORIES.map((category, sort) => ({ name: category.name, sort })))
    .returning('id')
    .execute();
  const categoryIds = new Map(CATEGORIES.map((category, i) => [category.name, categoryRows[i].id]));
  // Flattened in category order, with `values` kept alongside so that the ids returned below can
  // be matched to them by position.
  const fieldRows = CATEGORIES.flatMap((category, i) =>
    category.fields.map((field, fieldSort) => ({ category_id: categoryRows[i].id, field_name: field.name, sort: fieldSort, values: field.values })),
  );
  // `values` is dropped here because it only serves the generator and is not inserted.
  const fieldIds = await db
    .insertInto('device_category_extension')
    .values(fieldRows.map(({ values: _values, ...row }) => row))
    .returning('id')
    .execute();
  // Every category starts with an empty list, which is what makes the non-null assertion in the
  // next statement hold.
  const fieldsOf = new Map<number, { id: number; values: string[] }[]>(categoryRows.map((c) => [c.id, []]));
  fieldRows.forEach((f, k) => fieldsOf.get(f.category_id)!.push({ id: fieldIds[k].id, values: f.values }));

  const rows: DeviceRows = { devices: [], values: [], parts: [], partValues: [], pictures: [], logs: [] };
  // Grows in step with `rows.devices`, one entry per device, so the ids can be joined by index at
  // the end.
  const seeded: Omit<SeededDevice, 'id'>[] = [];
  // Counts across projects and categories without restarting. It feeds the device number and
  // decides which devices get gaps, by remainder, without using a random draw.
  let serial = 0;
  const pictureOf = () => random.pick(input.pictureIds);
  for (const [projectIndex, projectId] of input.projectIds.entries()) {
    for (const category of CATEGORIES) {
      // Two or so of each kind per project; the big kinds get more.
      const count = category.devices.length >= 3 ? 2 : 1;
      // Six categories give two devices and two give one, so a project gets 14.
      for (let i = 0; i < count; i++) {
        serial++;
        const categoryId = categoryIds.get(category.name)!;
        const [brand, model] = random.pick(category.brands);
        // Bought at least 200 days ago and installed at most 40 days later, so a device has stood
        // for 160 days or more. That keeps the status change logged below, at most 60 days old,
        // after the installation.
        const purchase = input.now - random.int(200, 1500) * DAY;
        const install = purchase + random.int(5, 40) * DAY;
        // The leading number restarts for each category in each project and keeps two devices
        // apart when both draw the same name.
        const name = `${i + 1}号${random.pick(category.devices)}`;
        // With even draws between 0 and 1, about 70% get status 0, 18% get 1 and 12% get 2. The
        // second draw happens only when the first one fails, so the number of draws varies from
        // device to device.
        const status = random.next() < 0.7 ? 0 : random.next() < 0.6 ? 1 : 2;
        const type = random.next() < 0.75 ? 0 : random.next() < 0.5 ? 1 : 2;
        // Position of the device pushed next; it must be read before the push, as the rows below
        // use it as their link.
        const device = rows.devices.length;
        // The number joins the project's position and the running serial: with 14 devices per
        // project, the second project starts at SB020015.
        rows.devices.push({
          project_id: projectId,
          category_id: categoryId,
          number: `SB${String(projectIndex + 1).padStart(2, '0')}${String(serial).padStart(4, '0')}`,
          name,
          // A few devices lack a brand or model, as records from older handovers do.
          brand: serial % 11 === 0 ? null : brand,
          model: serial % 7 === 0 ? null : model,
          type,
          status,
          location: random.pick(category.locations),
          purchase_time: purchase,
          install_time: install,
          remark: serial % 9 === 0 ? null : `${category.name}设备，${name}，按计划定期保养，运行记录见操作日志。`,
          created_at: install,
        });
        seeded.push({ projectId, name, categoryName: category.name });

        const fields = fieldsOf.get(categoryId) ?? [];
        // Some devices leave the last extra field unfilled.
        const filled = serial % 5 === 0 ? fields.slice(0, -1) : fields;
        for (const f of filled) rows.values.push({ device, extension_id: f.id, field_value: random.pick(f.values) });
        // Every sixth device has no picture of its own, though its parts may still have some.
        const pictureCount = serial % 6 === 0 ? 0 : random.int(1, 4);
        for (let sort = 0; sort < pictureCount; sort++) rows.pictures.push({ device, part: null, file_id: pictureOf(), sort });
        // Called in the middle of the device's own draws, so a change to the parts also alters the
        // actors, the logs and the devices that follow.
        seedParts(rows, random, { device, serial, category, categoryIds, fieldsOf, pictureOf, install });

        const actor = random.pick(input.actorIds);
        // The same actor logs both the creation and the commissioning a day later; a status change
        // draws its own.
        rows.logs.push({ device, userId: actor, remark: '新增设备', at: install });
        rows.logs.push({ device, userId: actor, remark: '设备安装调试完成，投入使用', at: install + DAY });
        // Devices with status 0 get no such entry, since they never left the initial state.
        if (status !== 0) {
          rows.logs.push({
            device,
            userId: random.pick(input.actorIds),
            remark: `设备状态变更为${status === 1 ? '闲置' : '停用'}`,
            at: input.now - random.int(3, 60) * DAY,
          });
        }
      }
    }
  }
  // Nothing generated has reached the device tables before this point; only the categories and
  // their fields are stored.
  const deviceIds = await writeDeviceRows(db, rows);
  // Runs after the main write and receives the last serial, so its device numbers continue from
  // there.
  await seedOddDevices(db, { projectId: input.projectIds[0], pictureIds: input.pictureIds, actorIds: input.actorIds, serial, now: input.now, categoryIds });
  // The two hand-written devices are not part of the result, so callers see generated devices
  // only.
  return seeded.map((d, k) => ({ ...d, id: deviceIds[k] }));
}

/**
 * Two devices of the first project that the generated ones never are: one of a category without extra fields,
 * and one carried over from an older system with a status code outside the known ones.
 * They take no random draws, so the generated data stays as it was.
 */
async function seedOddDevices(
  db: Db,
  p: { projectId: number | undefined; pictureIds: number[]; actorIds: number[]; serial: number; now: number; categoryIds: Map<string, number> },
): Promise<void> {
  // Without projects there is nothing to attach the devices to, and the extra category is not
  // created either.
  if (p.projectId === undefined) return;
  // The generated categories use sorts 0 to 7, so this one, with 8, comes last. It is absent from
  // `categoryIds`, and no extra fields are inserted for it.
  const category = await db
    .insertInto('device_category')
    .values({ name: '照明设备', sort: CATEGORIES.length })
    .returning('id')
    .executeTakeFirstOrThrow();
  const install = p.now - 400 * DAY;
  // Status 7 is deliberate: the generator produces only 0, 1 and 2. The lookup by name relies on
  // that category staying in `CATEGORIES`.
  const odd = [
    { category_id: category.id, name: '景观照明总控箱', brand: '欧朗', model: 'OL-LC200', status: 0, location: '中心花园', remark: '控制中心花园及主干道景观灯，按季节调整开关时间。' },
    { category_id: p.categoryIds.get('电梯')!, name: '旧系统迁入货梯', brand: null, model: 'HT-1000', status: 7, location: '5号楼北侧', remark: '由原物业系统迁入，状态码待核实。' },
  ];
  // A separate set of rows, so positions start again at 0 and match the index in `odd`.
  const rows: DeviceRows = { devices: [], values: [], parts: [], partValues: [], pictures: [], logs: [] };
  for (const [index, device] of odd.entries()) {
    // Numbers carry on after the generated ones: with four projects the last serial is 56, so
    // these become SB010057 and SB010058.
    rows.devices.push({
      ...device,
      project_id: p.projectId,
      number: `SB01${String(p.serial + index + 1).padStart(4, '0')}`,
      type: 0,
      purchase_time: install - 10 * DAY,
      install_time: install,
      created_at: install,
    });
    // Only the first device gets pictures and parts; the second has just its log entry.
    if (index === 0) {
      // Takes the first pictures in order instead of drawing them; with fewer than three available
      // it adds fewer.
      p.pictureIds.slice(0, 3).forEach((file_id, sort) => rows.pictures.push({ device: index, part: null, file_id, sort }));
      for (const [sort, name] of ['时控开关', '交流接触器'].entries()) {
        rows.parts.push({
          device: index,
          sort,
          row: {
            category_id: null,
            name,
            brand: '欧朗',
            model: `OL-${sort + 1}`,
            type: 0,
            status: 0,
            purchase_time: install - 10 * DAY,
            install_time: install,
            remark: null,
            sort,
          },
        });
      }
    }
    // Falls back to an entry without a user when no actors are given.
    rows.logs.push({ device: index, userId: p.actorIds[0] ?? null, remark: '新增设备', at: install });
  }
  await writeDeviceRows(db, rows);
}

/**
 * Adds a device's parts to the shared rows, with their extra fields and pictures. A serial
 * divisible by 8 repeats the category's templates four times, so three templates become twelve
 * parts with numbers ending in 01 to 12. The caller must pass the device's position in
 * `rows.devices`, not a database id.
 */
function seedParts(
  rows: DeviceRows,
  random: Random,
  p: {
    device: number;
    serial: number;
    category: CategorySeed;
    categoryIds: Map<string, number>;
    fieldsOf: Map<number, { id: number; values: string[] }[]>;
    pictureOf: () => number;
    install: number;
  },
): void {
  // Every few devices get a long part list, so that part numbers run into two digits.
  const templates = p.serial % 8 === 0 ? [...p.category.parts, ...p.category.parts, ...p.category.parts, ...p.category.parts] : p.category.parts;
  for (const [sort, [partName, partCategory]] of templates.entries()) {
    const categoryId = partCategory === null ? null : (p.categoryIds.get(partCategory) ?? null);
    // Drawn even when the brand or model is then left out, so those gaps do not shift later draws.
    const brandModel = random.pick(p.category.brands);
    const part = rows.parts.length;
    // Brand is missing at sorts 2, 5, 8 and 11, model at 3, 7 and 11. The model suffix follows the
    // sort, A for 0 and K for 10, which tells repeated templates apart. Purchase is counted back
    // from the device's installation, so a part is bought before it is fitted.
    rows.parts.push({
      device: p.device,
      sort,
      row: {
        category_id: categoryId,
        name: partName,
        brand: sort % 3 === 2 ? null : brandModel[0],
        model: sort % 4 === 3 ? null : `${brandModel[1]}-${String.fromCharCode(65 + sort)}`,
        type: random.next() < 0.8 ? 0 : random.int(1, 2),
        status: random.next() < 0.8 ? 0 : random.int(1, 2),
        purchase_time: p.install - random.int(1, 30) * DAY,
        install_time: p.install,
        remark: sort % 2 === 0 ? `${partName}，随设备安装，更换时记录批次。` : null,
        sort,
      },
    });
    // The fields come from the part's own category, not the device's: a motor in a lift carries
    // motor fields. Unlike devices, parts have every field filled.
    const fields = categoryId === null ? [] : (p.fieldsOf.get(categoryId) ?? []);
    for (const f of fields) rows.partValues.push({ part, extension_id: f.id, field_value: random.pick(f.values) });
    // Parts at even sorts get exactly one picture. It carries both the device and the part, which
    // sets it apart from the device's own pictures.
    if (sort % 2 === 0) rows.pictures.push({ device: p.device, part, file_id: p.pictureOf(), sort: 0 });
  }
}
