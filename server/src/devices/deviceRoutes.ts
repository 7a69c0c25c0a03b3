/*
 * Exposes four GET endpoints for devices and hands their work to `deviceQueries`. Each route names
 * a permission code for `guard` and a schema for input and answer; the handler then passes the
 * validated input on and wraps the result with `ok`. The permission code concerns the function as
 * a whole, while the user id passed to the queries narrows the data to visible projects.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AppContext } from '../app/AppContext';
import { ok } from '../http/envelope';
import { guard } from '../http/guard';
import { idBody, Page, textFilter } from '../../../contract/common';
import { answers } from '../http/schemas';
import { DeviceCategory, DeviceDetail, DeviceListQuery, DevicePartRecord, DeviceRecord, PartListQuery } from '../../../contract/devices/deviceSchemas';
import { deviceDetail, listDeviceCategories, listDeviceParts, listDevices } from './deviceQueries';

export function registerDeviceRoutes(root: FastifyInstance, ctx: AppContext): void {
  // With this type provider the types of `req.query` and `req.params` follow from the schemas, so
  // a schema change is checked against the query functions at compile time.
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Takes no user id: categories are not tied to a project, so the list is not narrowed by user.
  app.get(
    '/v1/device/category/list',
    {
      preHandler: guard('app_device_list'),
      schema: { querystring: Type.Object({ name: Type.Optional(textFilter) }), response: answers(Type.Array(DeviceCategory)) },
    },
    async (req) => ok(await listDeviceCategories(ctx.db, req.query.name)),
  );

  app.get(
    '/v1/device/list',
    {
      preHandler: guard('app_device_list'),
      schema: {
        querystring: DeviceListQuery,
        response: answers(Page(DeviceRecord)),
      },
    },
    async (req) => ok(await listDevices(ctx.db, req.user.id, req.query)),
  );

  app.get(
    '/v1/device/details/:id',
    { preHandler: guard('app_device_detail_baseInfo'), schema: { params: idBody, response: answers(DeviceDetail) } },
    async (req) => ok(await deviceDetail(ctx.db, req.user.id, req.params.id)),
  );

  app.get(
    '/v1/device/part/list',
    {
      preHandler: guard('app_device_detail_asscory'),
      schema: { querystring: PartListQuery, response: answers(Page(DevicePartRecord)) },
    },
    async (req) => ok(await listDeviceParts(ctx.db, req.user.id, req.query)),
  );
}
