// Expo's preset, with the worklets plugin added by hand so that the web build can leave out
// the worklets' native-only data (their code as text for the animation thread), which the
// browser never reads: there the worklets run as plain functions.
module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => (caller && caller.platform) || null);
  return {
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};
