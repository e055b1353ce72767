// The web build's service worker: it keeps the build on the device so the app
// starts without a network, and takes over as soon as a new build is served.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

/** First path segments the backend answers itself: opening one must reach the backend, not the app. */
const BACKEND_PATHS = [
  'api',
  '__demo',
  'media',
  'vuma-tnc',
  'privacy-policy',
  'vuma-programme',
  'all-about-norvale',
  'contact-us',
  'vuma-faq',
  'app-update',
  'verify-email',
];

const MEDIA_CACHE = 'vuma-media';
const DAY_SECONDS = 24 * 60 * 60;

/** Writes sw.js at the root of an exported web build; returns what it precaches and Workbox's warnings. */
export async function writeServiceWorker(buildDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: buildDir,
    globPatterns: ['**/*'],
    // Packages' assets sit under assets/node_modules/, which Workbox would leave out. The web build
    // draws its icons from its own subset font (src/assets/icons/); should a package's icon font
    // come in all the same, only the set the app draws with is kept. Split-off scripts are files of
    // the build like the entry, so the worker keeps them for offline use.
    // expo-router's own pictures (its default back arrow, search field icons, and the screens of
    // a development build) are never drawn: every header has the app's back arrow, and no search.
    globIgnores: [
      'metadata.json',
      'assets/node_modules/@expo/vector-icons/**/!(MaterialCommunityIcons).*.ttf',
      'assets/node_modules/expo-router/**',
    ],
    // The app bundle is larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names with a content hash change with their content, so they need no revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}[.@]/,
    swDest: join(buildDir, 'sw.js'),
    // One file from the site itself: no runtime fetched from elsewhere, nothing else to keep fresh.
    inlineWorkboxRuntime: true,
    sourcemap: false,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_PATHS.map((segment) => new RegExp(`^/${segment}(?:[/?]|$)`, 'i')),
    // A new build takes over at once; the open page keeps its bundle and the next load uses the new one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // The API is never cached here: the app keeps its own cache. Pictures are, so cached content shows them offline.
    runtimeCaching: [
      {
        urlPattern: ({ sameOrigin, url }) => sameOrigin && url.pathname.startsWith('/media/'),
        handler: 'CacheFirst',
        options: {
          cacheName: MEDIA_CACHE,
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  return { count, size, warnings };
}
