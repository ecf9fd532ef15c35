// Builds the web export into dist/ and generates the service worker that caches the app
// shell for offline reloads. EXPO_PUBLIC_* settings are read from the environment.
const { execFileSync } = require('node:child_process');
const { readdir, readFile, stat, writeFile } = require('node:fs/promises');
const path = require('node:path');
const { promisify } = require('node:util');
const zlib = require('node:zlib');
const { generateSW } = require('workbox-build');

const root = path.join(__dirname, '..');
const outDir = process.env.QUORIX_WEB_OUT || path.join(root, 'dist');
// The same rule as the exam server's for build files it may cache for a year.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

// Text files the exam server would compress, as they ship: brotli and gzip at their hardest,
// beside each file (name.js.br, name.js.gz), so that a server sends them without compressing
// (server/src/http/compressedFiles.ts). Below 1 KB compression saves less than it costs.
const COMPRESSIBLE = /\.(html|js|mjs|css|json|map|webmanifest|txt|wasm|svg|ttf|otf)$/i;
const MIN_COMPRESS_BYTES = 1024;
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath ?? e.path, e.name));
}

async function precompress(dir) {
  const files = [];
  for (const file of await filesUnder(dir)) {
    if (COMPRESSIBLE.test(file) && (await stat(file)).size >= MIN_COMPRESS_BYTES) files.push(file);
  }
  // zlib's asynchronous calls run on the thread pool, so the files compress side by side.
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      await writeFile(`${file}.br`, br);
      await writeFile(`${file}.gz`, gz);
    }),
  );
  return files.length;
}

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
  const started = Date.now();
  const compressed = await precompress(outDir);
  console.log(`precompressed: ${compressed} files (${Date.now() - started} ms)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
