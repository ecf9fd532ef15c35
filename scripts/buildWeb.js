// Builds the web export into dist/ and generates the service worker that caches the app
// shell for offline reloads. EXPO_PUBLIC_* settings are read from the environment.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { generateSW } = require('workbox-build');

const root = path.join(__dirname, '..');
const outDir = process.env.QUORIX_WEB_OUT || path.join(root, 'dist');

async function main() {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', CI: '1' },
  });
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,gif,ico,ttf,wasm,webmanifest}'],
    swDest: path.join(outDir, 'sw.js'),
    // The SQLite engine and icon fonts are large; the shell must still open offline.
    // Expo puts library assets under assets/node_modules/, which the default ignore list skips.
    globIgnores: ['sw.js', 'metadata.json'],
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
