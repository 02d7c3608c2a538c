// Expo's defaults, and the code reader's WebAssembly file as an asset: the web build serves it with
// the app's own files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
