// Metro keeps transformed files in a cache shared by every checkout on the machine, keyed
// without the EXPO_PUBLIC_* values inlined into them or the tree-shaking switches that change
// their module form. Folding those into the cache key keeps one build's output out of another.
const { createHash } = require('node:crypto');

const BUILD_SETTINGS = /^(EXPO_PUBLIC_|EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH$|EXPO_UNSTABLE_TREE_SHAKING$)/;

module.exports = (env = process.env) => {
  const settings = Object.keys(env)
    .filter((name) => BUILD_SETTINGS.test(name))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
};
