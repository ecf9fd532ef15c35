const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { answerMissingFiles } = require('./scripts/devMissingFiles');

const config = getDefaultConfig(__dirname);
// The web build of SQLite loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');
// In the development server, a file that does not exist is a 404, never the app's page.
config.server.enhanceMiddleware = answerMissingFiles(
  path.join(__dirname, 'public'),
  config.server.enhanceMiddleware,
);

module.exports = config;
