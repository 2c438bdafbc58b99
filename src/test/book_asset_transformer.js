// Jest twin of scripts/metro/book_transform_worker.js: a book file under assets/data is an
// asset, not a module. Jest parses the output of a .json transform as JSON, so the module
// becomes `{ testUri }`, the file's path from the project root, which test readers open.
const path = require('path');

module.exports = {
  process(_source, filename, options) {
    const testUri = path.relative(options.config.rootDir, filename).split(path.sep).join('/');
    return { code: JSON.stringify({ testUri }) };
  },
};
