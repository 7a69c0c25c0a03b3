/*
 * Starts the app: loading this entry module calls `registerApp` once.
 */
import { registerApp } from '@/shell/app/registerApp';

registerApp();
