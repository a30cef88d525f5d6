// Metro's cache defaults to the shared temporary folder, where two checkouts building at the same
// time inline each other's settings; each checkout keeps its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// Browsers get the fonts as WOFF 2.
config.resolver.assetExts.push('woff2');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

module.exports = config;
