// Metro bundles every `.json` file as a module, parsed into the code. A book file (the rule is
// in book_assets.js) takes the asset path like a picture instead: the module is the asset's
// registry entry, and the file is copied beside the app. Expo's worker checks for `.json`
// before it looks at the asset type, so the registry entry is made here and then compiled as
// the plain module it is.
const { Buffer } = require('buffer');
const generate = require('@babel/generator').default;
const assetTransformer = require('@expo/metro-config/build/transform-worker/asset-transformer');
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const { isBookFile } = require('./book_assets');

async function transformBookFile(config, projectRoot, filename, options) {
  const { inlineRequires: _inlineRequires, ...babelOptions } = options;
  const { ast } = await assetTransformer.transform(
    {
      filename,
      options: {
        ...babelOptions,
        projectRoot,
        publicPath: config.publicPath,
        platform: babelOptions.platform ?? null,
      },
    },
    config.assetRegistryPath,
    config.assetPlugins,
  );
  const registryEntry = Buffer.from(generate(ast).code);
  // Wrapped here like Expo's own asset modules: an export that drops unused exports
  // (`optimize`) leaves wrapping to its serializer, which never wraps an asset.
  const result = await upstream.transform(config, projectRoot, `${filename}.js`, registryEntry, {
    ...options,
    customTransformOptions: { ...options.customTransformOptions, optimize: false },
    type: 'module',
  });
  // Marked as an asset, so an export copies the book file beside the bundle.
  return {
    ...result,
    output: result.output.map((output) => ({ ...output, type: 'js/module/asset' })),
  };
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (isBookFile(filename)) return transformBookFile(config, projectRoot, filename, options);
    return upstream.transform(config, projectRoot, filename, data, options);
  },
};
