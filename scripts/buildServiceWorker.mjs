// Writes dist/sw.js after `expo export`: it precaches every exported file by its content hash, so the web
// app opens without a connection; a new build's worker takes over at once and drops the old build's files.
import { generateSW } from 'workbox-build';

const { count, size, warnings } = await generateSW({
  globDirectory: 'dist',
  globPatterns: ['**/*.{html,js,css,json,webmanifest,png,jpg,svg,ico,ttf,woff,woff2}'],
  // Expo exports the libraries' pictures under assets/node_modules/, which the default would leave out.
  globIgnores: ['sw.js', 'workbox-*.js', 'sw-push.js'],
  // The notices' push and notification tap handlers (public/sw-push.js), loaded fresh with each worker.
  importScripts: ['/sw-push.js'],
  // The bundles' names already carry their hash.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{8,}\./,
  maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
  swDest: 'dist/sw.js',
  // Addresses of screens open the app's page; the API is never answered from the cache.
  navigateFallback: '/index.html',
  navigateFallbackDenylist: [/^\/v\d+(\/|$)/],
  skipWaiting: true,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
  sourcemap: false,
  mode: 'production',
});
for (const warning of warnings) console.warn(warning);
console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
