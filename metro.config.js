// Metro: the default Expo config, plus wasm assets for expo-sqlite on web.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Gesture-handler looks for Reanimated when it loads, which would pull all of Reanimated into
// the start-up bundle. On web it never drives gestures through Reanimated, so there that one
// lookup finds nothing; the screens that animate with Reanimated import it themselves, in
// their own chunk.
//
// On web, immer's package resolves to its CommonJS build for a require and to its ES module for
// an import, and Redux Toolkit asks both ways: two copies in the start-up bundle. Every request
// takes the ES module.
//
// The date picker asks lodash for isEqual alone, by the package's index (all of lodash): it gets
// lodash's own isEqual module instead.
const immerModule = path.join(__dirname, 'node_modules/immer/dist/immer.mjs');
const lodashIsEqual = path.join(__dirname, 'scripts/metro-shims/lodashIsEqual.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (
      moduleName === 'react-native-reanimated' &&
      /react-native-gesture-handler[/\\].*reanimatedWrapper/.test(context.originModulePath)
    ) {
      return { type: 'empty' };
    }
    if (moduleName === 'immer') return { type: 'sourceFile', filePath: immerModule };
  }
  if (moduleName === 'lodash' && /react-native-ui-datepicker[/\\]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: lodashIsEqual };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Modules load when first used rather than all at start, so what the first screen does not
// need is evaluated later (on the start-up screen's hand-over wait or after).
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await getTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// A build writes the EXPO_PUBLIC_* values into the code it transforms (app/core/Config.ts), but
// Metro's cache of transforms (shared by every project on the machine) is not keyed by them: a
// build with other settings would reuse a transform holding the old values, or none. Key the
// cache by the settings, so each set of values has transforms of its own and a build with the
// settings of an earlier one stays as fast as before. Only a digest of the values is kept.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const settingsKey = createHash('sha256').update(settings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey}`;

module.exports = config;
