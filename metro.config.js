const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Book files ship as assets and are read when their screen opens, never bundled into the code.
config.resolver.assetExts.push('book');

module.exports = config;
