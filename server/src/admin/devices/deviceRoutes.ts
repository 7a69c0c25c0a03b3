/*
 * Registers the console's HTTP routes for device categories, devices, device parts and picture
 * uploads. A route that changes records opens a transaction, passes it on with the signed-in
 * user's id for the audit entry, and lets the admin functions do the checks. After the transaction
 * has finished, the create and update routes read the record again through ctx.db and answer with
 * that. Uploading is a separate first step: it returns a file id, which a later device or part
 * body then names among its pictures.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { IdParams, Page } from '../../../../contract/admin/common';
import { AdminDevice, DeviceBody, DeviceCategory, DeviceCategoryBody, DeviceCategoryList, DeviceListQuery, DevicePartBody, PartParams, UploadedPicture } from '../../../../contract/admin/devices';
import type { AppContext } from '../../app/AppContext';
import { saveFile } from '../../core/files/fileStore';
import { imageTypeOf } from '../../core/files/imageType';
import { trx } from '../../db/trx';
import { fail, ok } from '../../http/envelope';
import { answers } from '../../http/schemas';
import { consoleGuard } from '../consoleGuard';
import { readConsoleFile } from '../consoleUploads';
import { addDevicePart, adminDeviceRecord, createDevice, deleteDevice, deleteDevicePart, listAdminDevices, updateDevice, updateDevicePart } from './deviceAdmin';
import { createDeviceCategory, deleteDeviceCategory, deviceCategories, deviceCategoryRecord, updateDeviceCategory } from './deviceCategoryAdmin';

const tags = ['admin'];
const params = IdParams;
/**
 * Used by the part routes as well, since they answer with the whole device rather than the part
 * alone.
 */
const device = answers(AdminDevice);
const category = answers(DeviceCategory);

export function registerAdminDeviceRoutes(root: FastifyInstance, ctx: AppContext): void {
  const app = root.withTypeProvider<TypeBoxTypeProvider>();
  // Needs the console right and the device right together. Only the two list routes take the wider
  // guard below.
  const preHandler = consoleGuard('admin_device_manage');

  // Tasks and plans name their device, or a plan a category, from these two lists.
  const readers = consoleGuard('admin_device_manage', 'admin_task_manage');
  app.get('/v1/admin/device-categories', { preHandler: readers, schema: { tags, response: answers(DeviceCategoryList) } }, async () => ok(await deviceCategories(ctx.db)));
  app.post('/v1/admin/device-categories', { preHandler, schema: { tags, body: DeviceCategoryBody, response: category } }, async (req) => {
    // The transaction yields just the new id; the answer is read once the await has returned, when
    // the new row is visible outside it.
    const id = await trx(ctx, (t) => createDeviceCategory(t, req.user.id, req.body));
    return ok(await deviceCategoryRecord(ctx.db, id));
  });
  app.put('/v1/admin/device-categories/:id', { preHandler, schema: { tags, params, body: DeviceCategoryBody, response: category } }, async (req) => {
    await trx(ctx, (t) => updateDeviceCategory(t, req.user.id, req.params.id, req.body));
    return ok(await deviceCategoryRecord(ctx.db, req.params.id));
  });
  // Nothing is left to read after a delete, so the answer is null. A category still in use fails
  // inside the transaction instead.
  app.delete('/v1/admin/device-categories/:id', { preHandler, schema: { tags, params } }, async (req) => {
    await trx(ctx, (t) => deleteDeviceCategory(t, req.user.id, req.params.id));
    return ok(null);
  });

  // Open to the wider set of readers. The devices it returns have empty parts lists, so a client
  // that needs the parts must ask for the single device.
  app.get('/v1/admin/devices', { preHandler: readers, schema: { tags, querystring: DeviceListQuery, response: answers(Page(AdminDevice)) } }, async (req) =>
    ok(await listAdminDevices(ctx.db, req.query)),
  );
  // Takes the stricter guard: a user with the task right but not the device right can list devices
  // but not open one.
  app.get('/v1/admin/devices/:id', { preHandler, schema: { tags, params, response: device } }, async (req) => ok(await adminDeviceRecord(ctx.db, req.params.id)));
  app.post('/v1/admin/devices', { preHandler, schema: { tags, body: DeviceBody, response: device } }, async (req) => {
    const id = await trx(ctx, (t) => createDevice(t, req.user.id, req.body));
    return ok(await adminDeviceRecord(ctx.db, id));
  });
  app.put('/v1/admin/devices/:id', { preHandler, schema: { tags, params, body: DeviceBody, response: device } }, async (req) => {
    // The body replaces the device's fields, values and pictures as a whole, so clients must send
    // back what they want to keep.
    await trx(ctx, (t) => updateDevice(t, req.user.id, req.params.id, req.body));
    return ok(await adminDeviceRecord(ctx.db, req.params.id));
  });
  app.delete('/v1/admin/devices/:id', { preHandler, schema: { tags, params } }, async (req) => {
    await trx(ctx, (t) => deleteDevice(t, req.user.id, req.params.id));
    return ok(null);
  });
  // Here the path id is the device's. The new part's id is not returned separately; clients find
  // the part in the device's parts list.
  app.post('/v1/admin/devices/:id/parts', { preHandler, schema: { tags, params, body: DevicePartBody, response: device } }, async (req) => {
    await trx(ctx, (t) => addDevicePart(t, req.user.id, req.params.id, req.body));
    return ok(await adminDeviceRecord(ctx.db, req.params.id));
  });
  // Both ids are passed on, because updateDevicePart refuses a part that is not on the device in
  // the path.
  app.put('/v1/admin/devices/:id/parts/:partId', { preHandler, schema: { tags, params: PartParams, body: DevicePartBody, response: device } }, async (req) => {
    await trx(ctx, (t) => updateDevicePart(t, req.user.id, req.params.id, req.params.partId, req.body));
    return ok(await adminDeviceRecord(ctx.db, req.params.id));
  });
  // Unlike the device delete, this answers with a record, as the device remains and its parts list
  // has changed.
  app.delete('/v1/admin/devices/:id/parts/:partId', { preHandler, schema: { tags, params: PartParams, response: device } }, async (req) => {
    await trx(ctx, (t) => deleteDevicePart(t, req.user.id, req.params.id, req.params.partId));
    return ok(await adminDeviceRecord(ctx.db, req.params.id));
  });

  // Console pictures are not held to the phone's quota of unattached uploads; unused ones are swept alike.
  app.post('/v1/admin/files', { preHandler, schema: { tags, consumes: ['multipart/form-data'], response: answers(UploadedPicture) } }, async (req) => {
    // The whole file is held in memory, so the configured limit also bounds the memory used per
    // upload. Missing, empty and oversized files are refused in this call.
    const { buffer, filename } = await readConsoleFile(req, ctx.config.uploadMaxBytes);
    // The type is judged from the bytes, not from the file name or the type the client declares,
    // and the mime that is stored comes from the same result.
    const type = imageTypeOf(buffer);
    if (!type) fail('只能上传图片（JPEG、PNG、GIF、WEBP）');
    // A part sent without a file name gets a made-up one, with the extension of the detected type.
    const originalName = filename || `upload.${type.extension}`;
    const stored = await saveFile(ctx, { buffer, mime: type.mime, originalName, userId: req.user.id });
    // The answer cuts the name to 255 characters, while saveFile is given the full name. The size
    // is the number of bytes received.
    return ok({ fileId: stored.id, url: `/v1/preview/${stored.ref}`, originalName: originalName.slice(0, 255), size: buffer.length });
  });
}
