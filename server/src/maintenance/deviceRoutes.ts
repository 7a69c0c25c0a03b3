/*
 * Exposes read-only device data: categories, a filtered list, one device's details and its parts.
 * Every route is guarded by a permission code and validated by a schema before its query runs. All
 * but the category list also pass the user's id to the query.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app/AppContext';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { idBody, idFilter, listQuerySchema, textFilter } from '../http/listQuery';
import { deviceDetail, listDeviceCategories, listDeviceParts, listDevices, type DeviceListQuery, type PartListQuery } from './deviceQueries';

export function registerDeviceRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Categories are asked for without a user id, so the answer does not depend on who calls. The
  // schema is a plain object because name is the one parameter passed on.
  app.get<{ Querystring: { name?: string } }>(
    '/v1/device/category/list',
    { preHandler: guard('app_device_list'), schema: { querystring: { type: 'object', properties: { name: textFilter } } } },
    async (req) => ok(await listDeviceCategories(ctx.db, req.query.name)),
  );

  // The upper bound for type and status is the largest signed 32-bit integer, so a larger number
  // is refused by validation before it reaches a database integer column.
  app.get<{ Querystring: DeviceListQuery }>(
    '/v1/device/list',
    {
      preHandler: guard('app_device_list'),
      schema: {
        querystring: listQuerySchema({
          keyword: textFilter,
          type: { type: 'integer', minimum: 0, maximum: 2147483647 },
          status: { type: 'integer', minimum: 0, maximum: 2147483647 },
          projectId: idFilter,
          deviceCategoryId: idFilter,
        }),
      },
    },
    async (req) => ok(await listDevices(ctx.db, req.user.id, req.query)),
  );

  app.get<{ Params: { id: number } }>(
    '/v1/device/details/:id',
    { preHandler: guard('app_device_detail_baseInfo'), schema: { params: idBody } },
    async (req) => ok(await deviceDetail(ctx.db, req.user.id, req.params.id)),
  );

  // The second argument makes deviceId required: parts are listed for one device at a time.
  app.get<{ Querystring: PartListQuery }>(
    '/v1/device/part/list',
    { preHandler: guard('app_device_detail_asscory'), schema: { querystring: listQuerySchema({ deviceId: idFilter }, ['deviceId']) } },
    async (req) => ok(await listDeviceParts(ctx.db, req.user.id, req.query)),
  );
}
