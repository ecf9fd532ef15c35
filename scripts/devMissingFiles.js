// The development server (`npm run web`, `expo start --web`) answers every path it does not
// know with the app's page, so that the app's own routes load on a reload. A path that
// names a file (its last part has an extension) is no route: when the bundler does not
// serve it and it is not in public/, the answer is 404, as the local exam server answers
// for the built app, instead of an HTML page that the browser reads as a broken picture or
// script.
const fs = require('node:fs');
const path = require('node:path');

const NAMES_A_FILE = /\.[a-z0-9]+$/i;
// Answered by the development server's own handlers after this check: the icon it draws
// from the app's configuration, and its tools' pages under /_expo/.
const OWN_PATHS = (pathname) => pathname === '/favicon.ico' || pathname.startsWith('/_expo/');

function isPublicFile(publicDir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  const file = path.resolve(publicDir, `.${decoded}`);
  if (!file.startsWith(publicDir + path.sep)) return false;
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Middleware: 404 for a missing file, anything else goes on. */
function missingFiles(publicDir) {
  return (req, res, next) => {
    const pathname = (req.url ?? '').split('?')[0];
    const fileLike = NAMES_A_FILE.test(path.posix.basename(pathname));
    const wanted = req.method === 'GET' || req.method === 'HEAD';
    if (!wanted || !fileLike || OWN_PATHS(pathname) || isPublicFile(publicDir, pathname)) {
      next();
      return;
    }
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(req.method === 'HEAD' ? undefined : `Not found: ${pathname}`);
  };
}

/**
 * For metro.config.js's `server.enhanceMiddleware`: runs after the bundler's own handlers
 * (which serve the bundles and the /assets/ of the code) and before the page fallback.
 */
function answerMissingFiles(publicDir, enhance) {
  const notFound = missingFiles(publicDir);
  return (metroMiddleware, server) => {
    const inner = enhance ? enhance(metroMiddleware, server) : metroMiddleware;
    return (req, res, next) =>
      inner(req, res, (error) => (error ? next(error) : notFound(req, res, next)));
  };
}

module.exports = { answerMissingFiles, missingFiles };
