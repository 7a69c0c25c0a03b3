/**
 * Key under which registerApp registers the root component; whatever starts the app must ask for
 * this same name.
 */
export const APP_NAME = 'VarnholtEstateApp';
