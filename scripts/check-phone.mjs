// Checks the phone builds without any native SDK: generates both native projects into a throw-away
// copy and reads what a Gradle or Xcode build would take from them, compiles both Hermes bundles,
// makes sure release bundles refuse clear-text settings, and runs expo-doctor.
// Prints one line per missing piece and exits non-zero when there is any.
import { spawn, spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { LOOPBACK_HOSTS } = require('../plugins/with-loopback-cleartext.js');
const {
  PHASE_NAME: LOCAL_NETWORKING_PHASE,
} = require('../plugins/with-local-networking-in-development.js');

const LOCATION_TEXT = 'This allows us to find offers near you';
// Template permissions the app never uses; only development builds may keep one (their overlay).
const UNUSED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
];
const APP_ID = 'app.tabuno';
// A new address each run: a bundle that still carries an earlier run's address came from a stale cache.
const RELEASE_API_URL = `https://api-${randomUUID().slice(0, 8)}.tabuno.example`;
const RED = [255, 76, 79];
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const mapboxVersion = JSON.parse(
  readFileSync(join(root, 'node_modules/@rnmapbox/maps/package.json'), 'utf8'),
).mapbox;

const problems = [];
const expect = (ok, line) => {
  if (!ok) problems.push(line);
  return ok;
};
const started = Date.now();
const step = (text) => console.log(`[${((Date.now() - started) / 1000).toFixed(1)} s] ${text}`);

// The settings a build on this machine might carry (its environment or .env files) must not leak
// into what is checked here.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => !key.startsWith('EXPO_PUBLIC_')),
);
Object.assign(baseEnv, {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_DOTENV: '1',
  EXPO_NO_TELEMETRY: '1',
  FORCE_COLOR: '0',
});

const run = (args, { cwd = root, env = {} } = {}) =>
  new Promise((resolve) => {
    const child = spawn('npx', args, { cwd, env: { ...baseEnv, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: -1, output: String(error) }));
    child.on('close', (code) => resolve({ code, output }));
  });

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const filesUnder = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true })
        .map((name) => join(dir, String(name)))
        .filter((path) => statSync(path).isFile())
    : [];

// Just enough PNG reading to look at a pixel of a generated picture (8-bit RGB or RGBA).
const pngPixel = (path, fx, fy) => {
  const data = readFileSync(path);
  const width = data.readUInt32BE(16);
  const height = data.readUInt32BE(20);
  const colorType = data[25];
  const channels = { 2: 3, 6: 4 }[colorType];
  if (data[24] !== 8 || !channels || data[28] !== 0) return null;
  const chunks = [];
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    if (data.toString('latin1', at + 4, at + 8) === 'IDAT')
      chunks.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const rows = [];
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i += 1) {
      const left = i >= channels ? line[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return a <= b && a <= c ? left : b <= c ? up : upLeft;
      };
      const add = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      line[i] = (line[i] + add) & 0xff;
    }
    rows.push(line);
    previous = line;
  }
  const x = Math.min(width - 1, Math.floor(fx * width));
  const row = rows[Math.min(height - 1, Math.floor(fy * height))];
  const pixel = [...row.subarray(x * channels, x * channels + channels)];
  return channels === 3 ? [...pixel, 255] : pixel;
};
const near = (pixel, [r, g, b], alpha = 255) =>
  pixel !== null &&
  Math.abs(pixel[0] - r) <= 24 &&
  Math.abs(pixel[1] - g) <= 24 &&
  Math.abs(pixel[2] - b) <= 24 &&
  Math.abs(pixel[3] - alpha) <= 8;

// A copy of the project without its native folders or installed packages (those are linked).
const workDir = mkdtempSync(join(tmpdir(), 'tabuno-phone-'));
const copy = join(workDir, 'app');
const skipped = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'test-results',
]);
cpSync(root, copy, {
  recursive: true,
  filter: (source) => source === root || !skipped.has(relative(root, source).split(/[\\/]/)[0]),
});
symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');

const warningLine = /^\s*(»|⚠|▲)|\bwarn(ing)?\b|instead of recommended/i;

const prebuild = async (platform, env = {}) => {
  const { code, output } = await run(
    [
      'expo',
      'prebuild',
      '--no-install',
      '--clean',
      '--platform',
      platform,
      // Our pinned versions stay; the template would only suggest its own.
      '--skip-dependency-update',
      'expo,react-native',
    ],
    { cwd: copy, env },
  );
  expect(code === 0, `${platform}: expo prebuild failed:\n${output.trim()}`);
  for (const line of output.split('\n').filter((l) => warningLine.test(l)))
    problems.push(`${platform}: expo prebuild warned: ${line.trim()}`);
  step(`prebuild ${platform}: exit ${code}`);
};

const checkAndroid = () => {
  const android = join(copy, 'android');
  const src = join(android, 'app/src');
  const manifest = read(join(src, 'main/AndroidManifest.xml'));
  for (const permission of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'])
    expect(
      manifest.includes(`android.permission.${permission}`),
      `android: AndroidManifest lacks the ${permission} permission`,
    );
  // Libraries bring these in too: only a removal marker in the main manifest keeps them out.
  const declarations = (text, permission) =>
    [...text.matchAll(/<uses-permission\b[^>]*>/g)]
      .map(([tag]) => tag)
      .filter((tag) => tag.includes(`android:name="android.permission.${permission}"`));
  for (const permission of UNUSED_PERMISSIONS) {
    const tags = declarations(manifest, permission);
    expect(
      tags.length > 0 && tags.every((tag) => tag.includes('tools:node="remove"')),
      `android: the main manifest does not block the ${permission} permission`,
    );
  }
  const appGradle = read(join(android, 'app/build.gradle'));
  expect(
    appGradle.includes(`applicationId '${APP_ID}'`),
    `android: applicationId is not ${APP_ID}`,
  );

  // Release builds: no clear text anywhere outside the development source sets.
  for (const file of filesUnder(src)) {
    const sourceSet = relative(src, file).split(/[\\/]/)[0];
    const text = file.endsWith('.xml') ? read(file) : '';
    const development = sourceSet.startsWith('debug');
    if (!development) {
      expect(
        !/usesCleartextTraffic="true"/.test(text) && !/cleartextTrafficPermitted="true"/.test(text),
        `android: release source set "${sourceSet}" allows clear-text traffic (${basename(file)})`,
      );
      for (const permission of UNUSED_PERMISSIONS)
        expect(
          declarations(text, permission).every((tag) => tag.includes('tools:node="remove"')),
          `android: release source set "${sourceSet}" asks for the ${permission} permission (${basename(file)})`,
        );
    } else if (basename(file) === 'AndroidManifest.xml') {
      expect(
        !/usesCleartextTraffic="true"/.test(text),
        `android: ${sourceSet} build allows clear text to every host (usesCleartextTraffic="true")`,
      );
      expect(
        text.includes('android:networkSecurityConfig="@xml/network_security_config"'),
        `android: ${sourceSet} build has no loopback network security config`,
      );
      const config = read(join(src, sourceSet, 'res/xml/network_security_config.xml'));
      if (!config) continue;
      const hosts = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
      expect(
        /<base-config cleartextTrafficPermitted="false"/.test(config) &&
          hosts.length > 0 &&
          hosts.every((host) => LOOPBACK_HOSTS.includes(host)),
        `android: ${sourceSet} network security config allows clear text beyond loopback (${hosts.join(', ') || 'none'})`,
      );
    }
  }

  const projectGradle = read(join(android, 'build.gradle'));
  expect(
    projectGradle.includes('https://api.mapbox.com/downloads/v2/releases/maven'),
    'android: build.gradle does not name the Mapbox Maven repository',
  );
  const properties = read(join(android, 'gradle.properties'));
  expect(
    properties.includes('expoRNMapboxMapsImpl=mapbox'),
    'android: gradle.properties does not set the Mapbox implementation',
  );
  expect(
    properties.includes(`expoRNMapboxMapsVersion=${mapboxVersion.android}`),
    `android: gradle.properties does not pin Mapbox ${mapboxVersion.android} (the version @rnmapbox/maps expects)`,
  );

  const res = join(src, 'main/res');
  expect(
    read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')).includes('@mipmap/ic_launcher_foreground'),
    'android: no adaptive icon',
  );
  expect(
    existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')) ||
      existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.png')),
    'android: no adaptive icon foreground picture',
  );
  const colors = read(join(res, 'values/colors.xml'));
  expect(
    colors.includes('<color name="iconBackground">#FF4C4F</color>'),
    'android: adaptive icon background is not the brand red',
  );
  expect(
    colors.includes('<color name="splashscreen_background">#FF4C4F</color>'),
    'android: splash background is not the brand red',
  );
  const splash = join(res, 'drawable-xxxhdpi/splashscreen_logo.png');
  expect(
    existsSync(splash) &&
      near(pngPixel(splash, 0.5, 0.5), RED) &&
      pngPixel(splash, 0.01, 0.01)?.[3] === 0,
    'android: the splash picture is not our own (red pin on a plate, clear around it)',
  );
};

// Stands in for macOS's PlistBuddy, knowing only the two commands the build step below uses.
function plistBuddyStandIn() {
  const fs = require('node:fs');
  const [, , flag, command, file] = process.argv;
  const match = /^(Print|Delete) :(\w+):(\w+)$/.exec(command ?? '');
  if (flag !== '-c' || !match) process.exit(2);
  const [, verb, dict, key] = match;
  const text = fs.readFileSync(file, 'utf8');
  const entry = new RegExp(
    `(<key>${dict}</key>\\s*<dict>(?:(?!</dict>)[\\s\\S])*?)\\s*<key>${key}</key>\\s*<(?:true|false)/>`,
  );
  if (!entry.test(text)) process.exit(1);
  if (verb === 'Delete') fs.writeFileSync(file, text.replace(entry, '$1'));
}

// Runs the app target's build step that takes local networking out of every configuration but
// Debug, as Xcode would run it on the finished Info.plist, and reads what it leaves.
const checkLocalNetworkingStep = (ios, plist) => {
  const project = read(join(ios, 'tabuno.xcodeproj/project.pbxproj'));
  const name = LOCAL_NETWORKING_PHASE.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const inTarget = new RegExp(
    `buildPhases = \\([^)]*/\\* ${name} \\*/[^)]*\\);\\s*buildRules[^}]*name = tabuno;`,
  );
  const phase = project.match(
    new RegExp(`/\\* ${name} \\*/ = \\{[^}]*?shellScript = "((?:[^"\\\\]|\\\\.)*)";`),
  );
  if (
    !expect(
      inTarget.test(project) && phase,
      'ios: no build step of the app takes local networking out of release builds',
    )
  )
    return;
  const script = phase[1].replace(/\\(.)/g, (_, c) => (c === 'n' ? '\n' : c));
  const buddy = join(workDir, 'PlistBuddy');
  writeFileSync(buddy, `#!/usr/bin/env node\n(${plistBuddyStandIn})();\n`, { mode: 0o755 });
  for (const configuration of ['Debug', 'Release']) {
    const built = mkdtempSync(join(workDir, `built-${configuration}-`));
    mkdirSync(join(built, 'tabuno.app'));
    writeFileSync(join(built, 'tabuno.app/Info.plist'), plist);
    const { status, stderr } = spawnSync('sh', ['-c', script], {
      env: {
        ...baseEnv,
        CONFIGURATION: configuration,
        TARGET_BUILD_DIR: built,
        INFOPLIST_PATH: 'tabuno.app/Info.plist',
        PLIST_BUDDY: buddy,
      },
      encoding: 'utf8',
    });
    const result = read(join(built, 'tabuno.app/Info.plist'));
    if (
      !expect(status === 0, `ios: the local networking step fails for ${configuration}: ${stderr}`)
    )
      continue;
    const local = /<key>NSAllowsLocalNetworking<\/key>/.test(result);
    expect(
      configuration === 'Debug' ? result === plist : !local,
      configuration === 'Debug'
        ? 'ios: the local networking step changes the Debug Info.plist'
        : `ios: a ${configuration} build keeps NSAllowsLocalNetworking`,
    );
    expect(
      /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(result),
      `ios: the local networking step loses NSAllowsArbitraryLoads=false in ${configuration}`,
    );
  }
};

const checkIos = () => {
  const ios = join(copy, 'ios');
  const plist = read(join(ios, 'tabuno/Info.plist'));
  const plistValue = (key) =>
    plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];
  expect(
    plistValue('NSLocationWhenInUseUsageDescription') === LOCATION_TEXT,
    `ios: Info.plist has no location usage text "${LOCATION_TEXT}"`,
  );
  expect(
    /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist),
    'ios: Info.plist allows arbitrary clear-text loads',
  );
  expect(
    /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(plist),
    'ios: Info.plist does not allow local networking for development builds',
  );
  checkLocalNetworkingStep(ios, plist);
  expect(
    plistValue('UIUserInterfaceStyle') === 'Light',
    'ios: Info.plist does not fix the light style',
  );
  expect(
    read(join(ios, 'tabuno.xcodeproj/project.pbxproj')).includes(
      `PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}"`,
    ),
    `ios: bundle identifier is not ${APP_ID}`,
  );
  const podfile = read(join(ios, 'Podfile'));
  expect(
    podfile.includes("$RNMapboxMapsImpl = 'mapbox'") &&
      podfile.includes('$RNMapboxMaps.pre_install(installer)'),
    'ios: Podfile has no Mapbox set-up',
  );
  expect(
    podfile.includes(`$RNMapboxMapsVersion = '${mapboxVersion.android}'`),
    `ios: Podfile does not pin Mapbox ${mapboxVersion.android} (the version @rnmapbox/maps expects)`,
  );
  const icon = join(ios, 'tabuno/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  expect(
    existsSync(icon) &&
      near(pngPixel(icon, 0.5, 0.5), RED) &&
      near(pngPixel(icon, 0.02, 0.02), [255, 92, 94]),
    'ios: the app icon is not our own (red pin on a plate, brand red around it)',
  );
  const splash = join(ios, 'tabuno/Images.xcassets/SplashScreenLogo.imageset/image@3x.png');
  expect(
    existsSync(splash) &&
      near(pngPixel(splash, 0.5, 0.5), RED) &&
      pngPixel(splash, 0.01, 0.01)?.[3] === 0,
    'ios: the splash picture is not our own (red pin on a plate, clear around it)',
  );
  const splashColor = JSON.parse(
    read(join(ios, 'tabuno/Images.xcassets/SplashScreenBackground.colorset/Contents.json')) || '{}',
  ).colors?.[0]?.color?.components;
  expect(
    splashColor !== undefined &&
      near(
        ['red', 'green', 'blue', 'alpha'].map((key) => Math.round(Number(splashColor[key]) * 255)),
        RED,
      ),
    'ios: splash background is not the brand red',
  );
};

// Links: the app's own scheme always; the web origin's offer and brand addresses (Android intent
// filters that verify the site, iOS associated domains) only in a build given that origin.
const LINK_HOST = `links-${randomUUID().slice(0, 8)}.tabuno.example`;
const { LINKED_PATH_PREFIXES } = require('../plugins/with-app-links.js');

const checkLinks = (withWebUrl) => {
  const given = withWebUrl ? 'with EXPO_PUBLIC_WEB_URL' : 'without EXPO_PUBLIC_WEB_URL';
  const manifest = read(join(copy, 'android/app/src/main/AndroidManifest.xml'));
  const filters = [...manifest.matchAll(/<intent-filter\b[^>]*>[\s\S]*?<\/intent-filter>/g)].map(
    (m) => m[0],
  );
  expect(
    filters.some(
      (f) => /android:scheme="tabuno"/.test(f) && /android\.intent\.action\.VIEW/.test(f),
    ),
    `android (${given}): no intent filter for the tabuno:// scheme`,
  );
  const verified = filters.filter((f) => /android:autoVerify="true"/.test(f));
  if (withWebUrl) {
    const filter = verified.find((f) => f.includes(`android:host="${LINK_HOST}"`)) ?? '';
    expect(
      /android\.intent\.action\.VIEW/.test(filter) &&
        /android\.intent\.category\.BROWSABLE/.test(filter) &&
        /android\.intent\.category\.DEFAULT/.test(filter) &&
        /android:scheme="https"/.test(filter) &&
        LINKED_PATH_PREFIXES.every((prefix) => filter.includes(`android:pathPrefix="${prefix}"`)),
      `android (${given}): no verified intent filter for https://${LINK_HOST}${LINKED_PATH_PREFIXES.join(', ')}`,
    );
  } else {
    expect(verified.length === 0, `android (${given}): holds a verified intent filter`);
  }

  const plist = read(join(copy, 'ios/tabuno/Info.plist'));
  const schemes =
    plist.match(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '';
  expect(
    schemes.includes('<string>tabuno</string>'),
    `ios (${given}): Info.plist does not register the tabuno:// scheme`,
  );
  const entitlements = read(join(copy, 'ios/tabuno/tabuno.entitlements'));
  const domains =
    entitlements.match(
      /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([\s\S]*?)<\/array>/,
    )?.[1] ?? '';
  expect(
    withWebUrl
      ? domains.includes(`<string>applinks:${LINK_HOST}</string>`)
      : !domains.includes('applinks:'),
    withWebUrl
      ? `ios (${given}): the entitlements do not name applinks:${LINK_HOST}`
      : `ios (${given}): the entitlements name associated domains`,
  );
};

const checkLinksWithWebUrl = async () => {
  const env = { EXPO_PUBLIC_WEB_URL: `https://${LINK_HOST}` };
  await prebuild('android', env);
  await prebuild('ios', env);
  checkLinks(true);
  // Shared links open in other people's browsers: a release bundle takes an https origin only.
  const out = join(workDir, 'refused');
  mkdirSync(out, { recursive: true });
  const { code, output } = await run(exportAndroid(out), {
    env: { EXPO_PUBLIC_API_URL: RELEASE_API_URL, EXPO_PUBLIC_WEB_URL: `http://${LINK_HOST}` },
  });
  expect(
    code !== 0 && /needs EXPO_PUBLIC_WEB_URL[^\n]*https:\/\//.test(output),
    `release export with an http web origin was not refused with the https message (exit ${code})`,
  );
  rmSync(out, { recursive: true, force: true });
  step('links with a web origin checked');
};

const checkEas = () => {
  const eas = JSON.parse(read(join(root, 'eas.json')) || '{}');
  const profiles = eas.build ?? {};
  for (const name of ['development', 'preview', 'production'])
    expect(name in profiles, `eas.json: no "${name}" build profile`);
  expect(
    profiles.development?.developmentClient === true,
    'eas.json: the development profile does not build the development client',
  );
  for (const name of ['preview', 'production']) {
    const profile = profiles[name] ?? {};
    expect(
      !profile.developmentClient,
      `eas.json: the ${name} profile builds the development client`,
    );
    const apiUrl = profile.env?.EXPO_PUBLIC_API_URL;
    expect(
      apiUrl === undefined || apiUrl.startsWith('https://'),
      `eas.json: the ${name} profile sets a clear-text API address`,
    );
    expect(
      profile.environment === name,
      `eas.json: the ${name} profile names no settings environment`,
    );
  }
};

const checkConfig = async () => {
  const { code, output } = await run(['expo', 'config', '--json', '--type', 'public']);
  if (!expect(code === 0, `app config: expo config failed:\n${output.trim()}`)) return;
  const config = JSON.parse(output.slice(output.indexOf('{')));
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) ? plugin[0] : plugin,
  );
  for (const plugin of [
    '@rnmapbox/maps',
    'expo-location',
    'expo-secure-store',
    'expo-font',
    'expo-splash-screen',
    'expo-system-ui',
  ])
    expect(plugins.includes(plugin), `app config: no ${plugin} plugin`);
  const mapbox = config.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === '@rnmapbox/maps',
  )?.[1];
  expect(
    mapbox?.RNMapboxMapsImpl === 'mapbox',
    'app config: the Mapbox plugin sets no implementation',
  );
  const everything = JSON.stringify(config);
  expect(
    !/pk\.[A-Za-z0-9_-]{20,}|sk\.[A-Za-z0-9_-]{20,}/.test(everything),
    'app config: holds a Mapbox token',
  );
  expect(config.android?.package === APP_ID, `app config: Android package is not ${APP_ID}`);
  expect(
    config.ios?.bundleIdentifier === APP_ID,
    `app config: iOS bundle identifier is not ${APP_ID}`,
  );
  expect(
    Boolean(config.icon && config.android?.adaptiveIcon?.foregroundImage),
    'app config: no app icon or adaptive icon',
  );
};

// Release bundles with clear-text or missing settings are refused; an https address builds.
const exportAndroid = (out) => ['expo', 'export', '--platform', 'android', '--output-dir', out];
// What the Gradle and Xcode release steps run to embed the bundle.
const embedIos = (out) => [
  'expo',
  'export:embed',
  '--platform',
  'ios',
  '--dev',
  'false',
  '--bundle-output',
  join(out, 'main.jsbundle'),
  '--assets-dest',
  out,
];
const refusals = [
  ['export with no API address', exportAndroid, {}],
  [
    'export with an http API address',
    exportAndroid,
    { EXPO_PUBLIC_API_URL: 'http://api.tabuno.example' },
  ],
  [
    'export with an http documents address',
    exportAndroid,
    { EXPO_PUBLIC_API_URL: RELEASE_API_URL, EXPO_PUBLIC_DOCS_URL: 'http://docs.tabuno.example' },
  ],
  [
    'export with an http document viewer address',
    exportAndroid,
    {
      EXPO_PUBLIC_API_URL: RELEASE_API_URL,
      EXPO_PUBLIC_DOCUMENT_VIEWER_URL: 'http://viewer.tabuno.example/gview',
    },
  ],
  ['embed step with no API address', embedIos, {}],
];

const checkRefusals = async () => {
  for (const [what, command, env] of refusals) {
    const out = join(workDir, 'refused');
    mkdirSync(out, { recursive: true });
    const { code, output } = await run(command(out), { env });
    expect(
      code !== 0 && /needs EXPO_PUBLIC_(API|DOCS|DOCUMENT_VIEWER)_URL[^\n]*https:\/\//.test(output),
      `release ${what} was not refused with the https message (exit ${code})`,
    );
    rmSync(out, { recursive: true, force: true });
  }
  step('release bundles with clear-text settings refused');
};

// Code a release bundle carries yet never runs, known by the files it comes from. The build
// checked here has no map token, no analytics key and no coupon wallet.
const NEVER_RUN = [
  [/\/react-native-svg\/src\/css\//, "react-native-svg's CSS parser (the QR code draws no logo)"],
  [/\/@rnmapbox\/maps\//, 'the map library, in a build without a map token'],
  [/\/react-native-flurry-sdk\//, 'the analytics SDK, in a build without an analytics key'],
  [/\/expo-file-system\//, "the file library, in a build without the wallet's copy"],
  // axios's one-file build holds it too.
  [/\/axios\/(dist\/|lib\/adapters\/fetch\.js)/, "axios's fetch adapter (XHR always comes first)"],
];

const checkBundleSources = (platform, mapFile) => {
  const { sources = [] } = JSON.parse(read(mapFile) || '{}');
  for (const [pattern, what] of NEVER_RUN)
    expect(
      !sources.some((source) => pattern.test(source)),
      `${platform}: the bundle carries ${what}`,
    );
  const formBuilds = sources.filter((source) => /\/react-hook-form\/dist\/index\./.test(source));
  expect(
    formBuilds.length === 1,
    `${platform}: the bundle carries ${formBuilds.length} builds of react-hook-form, not one`,
  );
};

const checkBundles = async () => {
  const out = join(workDir, 'export');
  // Source maps split out, as a release ships its bundle: without them Hermes keeps its debug
  // tables inside.
  const { code, output } = await run(
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--output-dir',
      out,
      '--source-maps',
    ],
    { env: { EXPO_PUBLIC_API_URL: RELEASE_API_URL } },
  );
  if (!expect(code === 0, `expo export for android and ios failed:\n${output.trim()}`)) return;
  for (const platform of ['android', 'ios']) {
    const dir = join(out, '_expo/static/js', platform);
    const bundle = filesUnder(dir).find((file) => file.endsWith('.hbc'));
    if (!expect(bundle, `${platform}: expo export wrote no Hermes bundle`)) continue;
    const bytes = readFileSync(bundle);
    expect(
      bytes.subarray(0, 8).equals(HERMES_MAGIC),
      `${platform}: the bundle is not Hermes bytecode`,
    );
    expect(
      bytes.includes(RELEASE_API_URL),
      `${platform}: the release bundle does not carry this build's API address (stale transform cache?)`,
    );
    checkBundleSources(platform, `${bundle}.map`);
    console.log(
      `${platform} Hermes bundle: ${(bytes.length / 1024 / 1024).toFixed(2)} MB (${bytes.length} bytes)`,
    );
  }
  step(`export android + ios: exit ${code}`);
};

// expo-doctor: its schema and package-directory checks need Expo's servers, and the Hermes advice
// needs a newer SDK than this app is on; every other check must pass.
const tolerated = [
  /Check Expo config \(app\.json\/ app\.config\.js\) schema/,
  /Validate packages against React Native Directory/,
  /Expo SDK versions affected by Hermes V1 regressions/,
];
const checkDoctor = async () => {
  const { output } = await run(['expo-doctor', '--verbose']);
  const failed = [...new Set(output.split('\n').filter((line) => line.startsWith('✖')))].map(
    (line) => line.slice(1).trim(),
  );
  const summary = output.match(/\d+\/\d+ checks passed/)?.[0];
  expect(Boolean(summary), `expo-doctor did not run:\n${output.trim()}`);
  for (const check of failed.filter((name) => !tolerated.some((pattern) => pattern.test(name))))
    problems.push(`expo-doctor: ${check}`);
  step(
    `expo-doctor: ${summary}; not counted: ${failed.filter((n) => tolerated.some((p) => p.test(n))).join('; ') || 'none'}`,
  );
};

try {
  await checkConfig();
  checkEas();
  await prebuild('android');
  checkAndroid();
  await prebuild('ios');
  checkIos();
  checkLinks(false);
  await checkRefusals();
  await checkBundles();
  await checkLinksWithWebUrl();
  await checkDoctor();
} finally {
  rmSync(workDir, { recursive: true, force: true });
}

step(problems.length ? `phone check: ${problems.length} problem(s)` : 'phone check: all good');
for (const line of problems) console.error(`✗ ${line}`);
process.exitCode = problems.length ? 1 : 0;
