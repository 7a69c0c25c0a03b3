/*
 * Starts the app by calling registerApp once on load.
 */
import { registerApp } from '@/core/app/registerApp';

registerApp();
