// The dream books (assets/data/*.json) are content, read when a book screen opens: they ship
// as files beside the app, like pictures, and never become code. This module is the one rule
// for which files those are, and each tool that loads modules follows it:
// - Metro's transformer (book_transform_worker.js) turns a book file into an asset reference,
//   so an export copies the file beside the bundle;
// - Metro's development server answers the asset request for a book with the file itself
//   (`serveBookFiles`; its own asset route only serves `assetExts`, and `json` cannot be one
//   without turning every JSON module into an asset);
// - jest hands a test the same kind of reference (`process`), which the test readers open.
const fs = require('fs');
const path = require('path');

const BOOK_DIR = path.join('assets', 'data');
const BOOK_FILE = /(^|[/\\])assets[/\\]data[/\\][^/\\]+\.json$/;

/** Whether the file at `filePath` is a book file. */
function isBookFile(filePath) {
  return BOOK_FILE.test(filePath);
}

/** The same rule as a jest `transform` key. */
const JEST_PATTERN = 'assets/data/[^/]+\\.json$';

/**
 * The book file a development-server asset request asks for (`/assets/?unstable_path=./assets/data/x.json`,
 * with `platform` and `hash` after a second `?`), or null for any other request.
 */
function requestedBookFile(url, projectRoot) {
  const parsed = new URL(url, 'http://localhost');
  if (parsed.pathname !== '/assets/' && parsed.pathname !== '/assets') return null;
  const asked = (parsed.searchParams.get('unstable_path') ?? '').split('?')[0];
  const file = path.resolve(projectRoot, asked);
  // Only a file directly inside assets/data: no way up and out of it.
  if (path.dirname(file) !== path.resolve(projectRoot, BOOK_DIR) || !isBookFile(file)) return null;
  return file;
}

/** Development-server middleware that serves book files as the export's static files are served. */
function serveBookFiles(projectRoot) {
  return (req, res, next) => {
    const file =
      req.method === 'GET' || req.method === 'HEAD'
        ? requestedBookFile(req.url ?? '', projectRoot)
        : null;
    if (!file) return next();
    fs.stat(file, (error, stats) => {
      if (error || !stats.isFile()) {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Book file not found');
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': stats.size });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
    });
  };
}

/**
 * jest transformer: a book file becomes `{ testUri }`, its path from the project root (jest
 * parses the output of a `.json` transform as JSON).
 */
function process(_source, filename, options) {
  const testUri = path.relative(options.config.rootDir, filename).split(path.sep).join('/');
  return { code: JSON.stringify({ testUri }) };
}

module.exports = { isBookFile, JEST_PATTERN, requestedBookFile, serveBookFiles, process };
