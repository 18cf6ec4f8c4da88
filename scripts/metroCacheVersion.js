// Metro's transform cache is shared by every checkout on the machine and keyed without the
// settings a transform depends on: the EXPO_PUBLIC_* values Expo inlines and the web build's
// tree-shaking switches, which change the module form. This folds them into one key part.
const { createHash } = require('node:crypto');

const BUILD_SETTINGS =
  /^(EXPO_PUBLIC_|EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH$|EXPO_UNSTABLE_TREE_SHAKING$)/;

module.exports = (env = process.env) => {
  const settings = Object.keys(env)
    .filter((name) => BUILD_SETTINGS.test(name))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
};
