// Expo's Metro defaults, with requires inlined: a module is evaluated when first used rather than when its
// importer loads, React Native's standard start-up setting.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
