// Metro's transform cache does not know that Expo inlines EXPO_PUBLIC_* values into the code, so a
// rebuild with other settings would reuse the old values. The settings in force join the cache key:
// an unchanged set keeps the cache warm, any change transforms afresh.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const publicSettingsKey = (env) =>
  createHash('sha256')
    .update(
      Object.keys(env)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .sort()
        .map((name) => `${name}=${env[name]}`)
        .join('\n'),
    )
    .digest('hex');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion}:${publicSettingsKey(process.env)}`;

module.exports = config;
