// @ts-check
// The app-link verification files, from the settings and with none.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useServer } from './harness.mjs';
import { appLinksFromEnv, checkAppLinks } from './routes/wellKnown.mjs';

const ASSET_LINKS = '/.well-known/assetlinks.json';
const SITE_ASSOCIATION = '/.well-known/apple-app-site-association';
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

describe('with no settings', () => {
  const server = useServer();

  test('both files name no app, as JSON', async () => {
    const android = await server.get(ASSET_LINKS);
    assert.equal(android.status, 200);
    assert.match(android.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(android.json, []);
    const ios = await server.get(SITE_ASSOCIATION);
    assert.equal(ios.status, 200);
    assert.match(ios.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(ios.json, { applinks: { details: [] } });
  });

  test('they are read-only', async () => {
    const posted = await server.post(ASSET_LINKS, {});
    assert.equal(posted.status, 405);
  });
});

describe('with the settings', () => {
  const server = useServer({
    appLinks: appLinksFromEnv({
      ANDROID_SHA256_FINGERPRINTS: ` ${FINGERPRINT.toLowerCase()} ,${FINGERPRINT.replace('00', 'FF')}`,
      IOS_TEAM_ID: 'ABCDE12345',
    }),
  });

  test("Android's file lets the app's fingerprints handle every address", async () => {
    assert.deepEqual((await server.get(ASSET_LINKS)).json, [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.tabuno',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT.replace('00', 'FF')],
        },
      },
    ]);
  });

  test("iOS's file gives the app the offer and brand addresses only", async () => {
    assert.deepEqual((await server.get(SITE_ASSOCIATION)).json, {
      applinks: {
        details: [
          {
            appIDs: ['ABCDE12345.app.tabuno'],
            components: [{ '/': '/offers/*' }, { '/': '/brands/*' }],
          },
        ],
      },
    });
  });
});

describe('settings refused at start', () => {
  /** @type {[string, Record<string, string>, RegExp][]} */
  const refused = [
    [
      'a short fingerprint',
      { ANDROID_SHA256_FINGERPRINTS: 'AB:CD' },
      /ANDROID_SHA256_FINGERPRINTS/,
    ],
    ['a team id of the wrong form', { IOS_TEAM_ID: 'team' }, /IOS_TEAM_ID/],
    ['a package that is no app id', { ANDROID_PACKAGE: 'tabuno' }, /ANDROID_PACKAGE/],
  ];
  for (const [setting, env, message] of refused) {
    test(setting, () => {
      assert.throws(() => checkAppLinks(appLinksFromEnv(env)), message);
    });
  }

  test('other package and bundle ids are taken as given', () => {
    const checked = checkAppLinks(
      appLinksFromEnv({ ANDROID_PACKAGE: 'app.tabuno.beta', IOS_BUNDLE_ID: 'app.tabuno.beta' }),
    );
    assert.equal(checked.androidPackage, 'app.tabuno.beta');
    assert.equal(checked.iosBundleId, 'app.tabuno.beta');
  });
});
