/*
 * Plugs the device routes into the server as the module named `devices`.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerDeviceRoutes } from './deviceRoutes';

/** Devices, their parts and pictures. */
export const deviceModule: ServerModule = {
  name: 'devices',
  registerRoutes(app, ctx) {
    registerDeviceRoutes(app, ctx);
  },
};
