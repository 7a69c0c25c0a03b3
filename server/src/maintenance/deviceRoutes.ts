import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { fail, ok } from '../http/envelope';
import { guard } from '../http/guard';
import { pageOf, pagingQuery } from '../http/paging';
import { visibleProjectIds } from '../core/projects/visibility';
import { deviceQuery, loadExtensions, loadPictures, toDeviceRecord, type DeviceRow } from './deviceRecords';
import { containsText } from '../http/textFilter';

interface DeviceListQuery {
  page: number;
  size: number;
  keyword?: string;
  type?: number;
  status?: number;
  projectId?: number;
  deviceCategoryId?: number;
}

/** The device, if it lies in a project the user may see. */
async function visibleDevice(ctx: AppContext, userId: number, deviceId: number): Promise<DeviceRow> {
  const visible = await visibleProjectIds(ctx.db, userId);
  const row = await deviceQuery(ctx.db).where('d.id', '=', deviceId).executeTakeFirst();
  if (!row || !visible.includes(row.project_id)) fail('设备不存在');
  return row;
}

export function registerDeviceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: { name?: string } }>(
    '/v1/device/category/list',
    {
      preHandler: guard('app_device_list'),
      schema: { querystring: { type: 'object', properties: { name: { type: 'string', maxLength: 100 } } } },
    },
    async (request) => {
      let query = ctx.db.selectFrom('device_category').select(['id', 'name']).orderBy('sort').orderBy('id');
      const name = request.query.name?.trim();
      if (name) query = query.where(containsText(['name'], name));
      return ok(await query.execute());
    },
  );

  app.get<{ Querystring: DeviceListQuery }>(
    '/v1/device/list',
    {
      preHandler: guard('app_device_list'),
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingQuery,
            keyword: { type: 'string', maxLength: 100 },
            type: { type: 'integer', minimum: 0 },
            status: { type: 'integer', minimum: 0 },
            projectId: { type: 'integer', minimum: 1 },
            deviceCategoryId: { type: 'integer', minimum: 1 },
          },
        },
      },
    },
    async (request) => {
      const q = request.query;
      const visible = await visibleProjectIds(ctx.db, request.user.id);
      if (visible.length === 0) return ok({ list: [], totalCount: 0 });
      let query = deviceQuery(ctx.db).where('d.project_id', 'in', visible);
      const keyword = q.keyword?.trim();
      if (keyword) query = query.where(containsText(['d.name', 'd.number'], keyword));
      if (q.type !== undefined) query = query.where('d.type', '=', q.type);
      if (q.status !== undefined) query = query.where('d.status', '=', q.status);
      if (q.projectId !== undefined) query = query.where('d.project_id', '=', q.projectId);
      if (q.deviceCategoryId !== undefined) query = query.where('d.category_id', '=', q.deviceCategoryId);
      const page = await pageOf<DeviceRow>(query, q.page, q.size, 'd.number', 'd.id');
      return ok({ list: page.list.map(toDeviceRecord), totalCount: page.totalCount });
    },
  );

  app.get<{ Params: { id: number } }>(
    '/v1/device/details/:id',
    {
      preHandler: guard('app_device_detail_baseInfo'),
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1 } } },
      },
    },
    async (request) => {
      const row = await visibleDevice(ctx, request.user.id, request.params.id);
      const [extensions, pictures] = await Promise.all([
        loadExtensions(ctx.db, { kind: 'device', ids: [row.id], categoryOf: new Map([[row.id, row.category_id]]) }),
        loadPictures(ctx.db, { deviceId: row.id }),
      ]);
      return ok({
        ...toDeviceRecord(row),
        deviceExtensionList: extensions.get(row.id) ?? [],
        pictureList: pictures.map((p) => ({ id: p.id, url: p.url })),
      });
    },
  );

  app.get<{ Querystring: { page: number; size: number; deviceId: number } }>(
    '/v1/device/part/list',
    {
      preHandler: guard('app_device_detail_asscory'),
      schema: {
        querystring: {
          type: 'object',
          required: ['deviceId'],
          properties: { ...pagingQuery, deviceId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (request) => {
      const q = request.query;
      await visibleDevice(ctx, request.user.id, q.deviceId);
      const query = ctx.db
        .selectFrom('device_part')
        .select([
          'id',
          'category_id',
          'number',
          'name',
          'brand',
          'model',
          'type',
          'status',
          'purchase_time',
          'install_time',
          'remark',
        ])
        .where('device_id', '=', q.deviceId);
      type PartRow = Awaited<ReturnType<typeof query.executeTakeFirstOrThrow>>;
      const page = await pageOf<PartRow>(query, q.page, q.size, 'sort', 'id');
      const ids = page.list.map((p) => p.id);
      const [extensions, pictures] = await Promise.all([
        loadExtensions(ctx.db, {
          kind: 'part',
          ids,
          categoryOf: new Map(page.list.map((p) => [p.id, p.category_id])),
        }),
        loadPictures(ctx.db, { partIds: ids }),
      ]);
      return ok({
        list: page.list.map((p) => ({
          id: p.id,
          number: p.number,
          name: p.name,
          brand: p.brand,
          model: p.model,
          status: p.status,
          type: p.type,
          purchaseTime: p.purchase_time,
          installTime: p.install_time,
          devicePartExtensions: extensions.get(p.id) ?? [],
          remark: p.remark,
          pictureList: pictures.filter((pic) => pic.partId === p.id).map((pic) => ({ id: pic.id, url: pic.url })),
        })),
        totalCount: page.totalCount,
      });
    },
  );
}
