// @ts-check
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { getConfig } = require('expo/config');

const config = getDefaultConfig(__dirname);

// The web build inlines the public app config (the settings read from the environment by
// app.config.ts) when it transforms expo-constants. Keying the transform cache on that config
// makes every build carry the settings it was made with, without clearing the cache; builds
// made with different settings keep their cached transforms side by side.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsKey}`;

// The app's imports of the gesture library reach only the gestures it uses.
const gestureCore = path.join(__dirname, 'src', 'app', 'platform', 'gesture_core.ts');
const appSource = path.join(__dirname, 'src') + path.sep;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-gesture-handler' &&
    context.originModulePath.startsWith(appSource) &&
    context.originModulePath !== gestureCore
  ) {
    return { type: 'sourceFile', filePath: gestureCore };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
