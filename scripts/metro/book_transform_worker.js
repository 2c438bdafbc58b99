// Metro bundles every `.json` file as a module. The books under assets/data are content, read
// when their screen opens, so they go through the asset path instead, like a picture.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const BOOK_FILE = /(^|[/\\])assets[/\\]data[/\\][^/\\]+\.json$/;

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const asAsset = BOOK_FILE.test(filename) ? { ...options, type: 'asset' } : options;
    return upstream.transform(config, projectRoot, filename, data, asAsset);
  },
};
