// Builds the web export into dist/ and generates the service worker that caches the app
// shell for offline reloads. EXPO_PUBLIC_* settings are read from the environment.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { generateSW } = require('workbox-build');

const root = path.join(__dirname, '..');
const outDir = process.env.QUORIX_WEB_OUT || path.join(root, 'dist');
// The same rule as the exam server's for build files it may cache for a year.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', CI: '1' },
  });
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // Only the app shell: the page, the scripts, the SQLite engine, the icon font and the
    // app's own pictures. Exam media and data are kept by their own code.
    globPatterns: [
      'index.html',
      'favicon.ico',
      '_expo/static/**/*.js',
      'assets/**/*.{wasm,ttf}',
      'assets/src/assets/images/*',
    ],
    swDest: path.join(outDir, 'sw.js'),
    globIgnores: ['sw.js', 'metadata.json'],
    // A file whose name carries its content's hash is fetched by its plain address, so the
    // browser's cache answers with what the first load already fetched (the server marks
    // such files immutable) instead of a second download.
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Only the app's own pages fall back to the shell; API calls and media never do.
    navigateFallbackDenylist: [/^\/api\//, /^\/__test\//, /^\/offline-media\//, /\.html$/],
    // Downloaded exam media: the app puts each file into this cache under /offline-media/
    // (src/platform/fileDownloads.web.ts); the worker answers from it, network or not.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && url.pathname.startsWith('/offline-media/'),
        handler: 'CacheOnly',
        options: { cacheName: 'quorix-exam-media', rangeRequests: true },
      },
    ],
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  warnings.forEach((warning) => console.warn(warning));
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
