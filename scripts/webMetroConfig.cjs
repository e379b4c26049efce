// @ts-check
// The Metro config of every web build: the app's own (metro.config.js) and the benchmark's blank
// Expo app take it from here, so the two are bundled alike and cannot drift apart.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// Resolved through expo so the store matches the Metro config expo itself brings.
const { FileStore } = require(
  require.resolve("@expo/metro-config/file-store", {
    paths: [path.dirname(require.resolve("expo/package.json"))],
  }),
);

/**
 * Expo's Metro config for the project in `projectRoot`, with this project's build settings.
 * @param {string} projectRoot
 */
function webMetroConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);

  // Metro's transform cache otherwise lives in the system temp folder, shared by every checkout on
  // the machine: parallel builds of different trees would read each other's transforms. A build
  // runner that hands Metro its own cache folders keeps them.
  if (!process.env.EXPO_METRO_CACHE_OUTPUT_DIR) {
    config.cacheStores = [new FileStore({ root: path.join(projectRoot, ".cache", "metro") })];
  }

  // The web's first bundle is evaluated before the first frame: with requires inlined, a module
  // runs when it is first used instead of when the bundle starts, so the first screen draws sooner.
  // The phones keep Expo's setting.
  const baseTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await baseTransformOptions(entryPoints, options, getDependencies);
    if (options.platform !== "web") return base;
    return { ...base, transform: { ...base.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { webMetroConfig };
