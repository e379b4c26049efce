// @ts-check
// Shared with the benchmark's blank app, which must be bundled exactly as the app is.
const { webMetroConfig } = require("./scripts/webMetroConfig.cjs");

module.exports = webMetroConfig(__dirname);
