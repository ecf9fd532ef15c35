// The app's config is app.json; this adds the release check of the deployment settings.
const { checkReleaseSettings } = require('./scripts/releaseSettings');

module.exports = ({ config }) => {
  checkReleaseSettings(process.env);
  return config;
};
