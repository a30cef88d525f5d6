// Metro's cache defaults to the shared temporary folder, where two checkouts building at the same
// time inline each other's settings; each checkout keeps its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Browsers get the fonts as WOFF 2.
config.resolver.assetExts.push('woff2');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// zod's core re-exports its messages in every language as a namespace, which tree shaking keeps
// whole; the app shows no zod message, so none is bundled.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.js$/;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && ZOD_LOCALES.test(resolution.filePath)
    ? { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/metro/zodLocales.js') }
    : resolution;
};

module.exports = config;
