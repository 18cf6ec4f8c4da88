// Development builds reach the demo backend and the dev server over plain HTTP on loopback
// (127.0.0.1 through `adb reverse`, 10.0.2.2 as the emulator's view of the host). The template lets
// debug builds talk clear text to any host; this narrows that to loopback. Release builds keep the
// platform's default: no clear text at all.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
// Gradle source sets of the template that are development builds.
const DEVELOPMENT_SOURCE_SETS = ['debug', 'debugOptimized'];

const networkSecurityConfig = () =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');

const developmentManifest = () =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
    '    xmlns:tools="http://schemas.android.com/tools">',
    '',
    '    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
    '',
    '    <application',
    '        android:usesCleartextTraffic="false"',
    '        android:networkSecurityConfig="@xml/network_security_config"',
    '        tools:replace="android:usesCleartextTraffic"',
    '        tools:ignore="GoogleAppIndexingWarning" />',
    '</manifest>',
    '',
  ].join('\n');

const withLoopbackCleartext = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const app = path.join(config.modRequest.platformProjectRoot, 'app', 'src');
      for (const sourceSet of DEVELOPMENT_SOURCE_SETS) {
        const dir = path.join(app, sourceSet);
        fs.mkdirSync(path.join(dir, 'res', 'xml'), { recursive: true });
        fs.writeFileSync(
          path.join(dir, 'res', 'xml', 'network_security_config.xml'),
          networkSecurityConfig(),
        );
        fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), developmentManifest());
      }
      return config;
    },
  ]);

module.exports = withLoopbackCleartext;
module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;
