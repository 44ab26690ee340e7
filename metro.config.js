// @ts-check
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');
const { installWebChunks } = require('./scripts/web_chunks');

const config = getDefaultConfig(__dirname);

// The web build inlines the public app config (the settings read from the environment by
// app.config.ts) when it transforms expo-constants. Keying the transform cache on that config
// makes every build carry the settings it was made with, without clearing the cache; builds
// made with different settings keep their cached transforms side by side.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// The app's imports of the gesture library reach only the gestures it uses, and
// on the device its imports of the SVG library only the elements it draws.
const appSource = path.join(__dirname, 'src') + path.sep;
const own = (name) => path.join(__dirname, 'src', 'app', 'platform', name);
const gestureCore = own('gesture_core.ts');
const svgCore = own('svg_core.ts');
// The crash reporter reads stacks "offline" (see crash_stack.ts).
const crashStack = own('crash_stack.ts');
const sqliteDatabase = path.join(
  __dirname,
  'node_modules',
  'expo-sqlite',
  'build',
  'SQLiteDatabase.js',
);
const crashlytics = path.join('node_modules', '@react-native-firebase', 'crashlytics') + path.sep;
const exported = process.env.NODE_ENV === 'production';
// Builds other than the journeys' leave out the pages and handles made for journeys.
const journeySupport = path.join(__dirname, 'src', 'app', 'journey_support') + path.sep;
const journeySupportLeftOut = path.join(__dirname, 'src', 'app', 'journey_support_left_out.ts');
const journeyBuild = process.env.QUADREL_E2E === '1';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  const fromApp = origin.startsWith(appSource);
  if (moduleName === 'react-native-gesture-handler' && fromApp && origin !== gestureCore) {
    return { type: 'sourceFile', filePath: gestureCore };
  }
  if (moduleName === 'react-native-svg' && fromApp && origin !== svgCore && platform !== 'web') {
    return { type: 'sourceFile', filePath: svgCore };
  }
  // The image cache's index opens its database and runs statements; the
  // package's React provider and hooks stay out.
  if (moduleName === 'expo-sqlite' && fromApp && platform !== 'web') {
    return { type: 'sourceFile', filePath: sqliteDatabase };
  }
  if (moduleName === 'stacktrace-js' && origin.includes(crashlytics)) {
    return { type: 'sourceFile', filePath: crashStack };
  }
  // The database's developer tools run in development builds only.
  if (moduleName === 'expo/devtools' && exported) return { type: 'empty' };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    !journeyBuild &&
    resolution.type === 'sourceFile' &&
    resolution.filePath.startsWith(journeySupport) &&
    !origin.startsWith(journeySupport)
  ) {
    return { type: 'sourceFile', filePath: journeySupportLeftOut };
  }
  return resolution;
};

// `import()` loads every file its module needs before taking it (see src/async_require.ts).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'async_require.ts');

// The browser build's script files: the start-up, then the parts it loads as it
// needs them. A signed-in start loads the root view and the home shell side by
// side; a start on the splash loads the root view, then the sign-in pages.
installWebChunks(__dirname, [
  { name: 'app', targets: ['src/app/my_app.tsx'], after: [] },
  {
    name: 'home',
    targets: [
      'src/app/features/home/home_screen.tsx',
      'src/app/features/home/modules/incorporators/incorporators_screen.tsx',
    ],
    after: ['app'],
  },
  {
    name: 'sign_in',
    targets: [
      'src/app/features/unlogged/auth/auth_screen.tsx',
      'src/app/features/unlogged/login/login_screen.tsx',
    ],
    after: ['app'],
  },
  // Every other page and widget loaded when first shown.
  { name: 'pages', targets: [], after: ['home', 'sign_in'] },
]);

// In the browser a module runs when its exports are first used, not when it is
// imported: a start runs only the code its first screen draws with.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await baseTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
