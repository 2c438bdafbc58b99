const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The book files (assets/data/*.json) ship as assets and are read when their screen opens,
// never bundled into the code: this worker hands them to Metro's asset path.
config.transformerPath = require.resolve('./scripts/metro/book_transform_worker.js');

module.exports = config;
