const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { serveBookFiles } = require('./scripts/metro/book_assets');

const config = getDefaultConfig(__dirname);
// The web build's Myanmar font ships as woff2.
config.resolver.assetExts.push('woff2');
// The book files (assets/data/*.json) ship as assets and are read when their screen opens,
// never bundled into the code: the worker hands them to Metro's asset path, and the
// development server serves them as the export does (scripts/metro/book_assets.js).
config.transformerPath = require.resolve('./scripts/metro/book_transform_worker.js');
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhanceMiddleware ? enhanceMiddleware(middleware, server) : middleware;
  const books = serveBookFiles(__dirname);
  return (req, res, next) => books(req, res, () => inner(req, res, next));
};

// Metro tries one extension at a time, platform form first, so a device adapter's interface
// `x.ts` would beat its implementation `x.web.tsx`. For relative and `@/` imports the
// platform's own file is taken first, whatever its extension.
const platformExts = ['ts', 'tsx'];
const srcDir = path.join(__dirname, 'src');
const importedPath = (context, moduleName) => {
  if (path.extname(moduleName)) return undefined;
  if (moduleName.startsWith('@/')) return path.join(srcDir, moduleName.slice(2));
  if (moduleName.startsWith('.'))
    return path.resolve(path.dirname(context.originModulePath), moduleName);
  return undefined;
};
// On the web some library modules are swapped for our own, each for one import from one place:
// - react-native-web's Animated carries Animated.FlatList and Animated.SectionList, and with
//   them the whole virtualised list, into every screen that animates, the first one included.
//   Nothing draws them at start, so they come on demand (src/platform/animated_lists/).
// - React Navigation's elements use the `color` package for a few sums on theme colours; a
//   stand-in built on react-native's colour parser keeps it out of the start
//   (src/view/navigation/navigation_color.ts).
const animatedModule = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const reactNavigation = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const webStandIns = [
  {
    request: './components/AnimatedFlatList',
    from: (origin) => origin.endsWith(animatedModule),
    file: path.join(srcDir, 'platform', 'animated_lists', 'flat_list.web.tsx'),
  },
  {
    request: './components/AnimatedSectionList',
    from: (origin) => origin.endsWith(animatedModule),
    file: path.join(srcDir, 'platform', 'animated_lists', 'section_list.web.tsx'),
  },
  {
    request: 'color',
    from: (origin) => origin.includes(reactNavigation),
    file: path.join(srcDir, 'view', 'navigation', 'navigation_color.ts'),
  },
];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = webStandIns.find(
      ({ request, from }) => request === moduleName && from(context.originModulePath),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  }
  const base = platform ? importedPath(context, moduleName) : undefined;
  if (base) {
    const forms = platform === 'web' ? [platform] : [platform, 'native'];
    for (const form of forms) {
      for (const ext of platformExts) {
        const filePath = `${base}.${form}.${ext}`;
        if (fs.existsSync(filePath)) return { type: 'sourceFile', filePath };
      }
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
