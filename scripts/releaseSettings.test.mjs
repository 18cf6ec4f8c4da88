// Which settings a release phone bundle refuses: the web origin of shared links among them.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { releaseSettingsProblem } = createRequire(import.meta.url)('./release-settings.cjs');

const API = { EXPO_PUBLIC_API_URL: 'https://api.tabuno.example' };

test('a release build takes an https web origin, or none', () => {
  assert.equal(releaseSettingsProblem(API, 'android'), null);
  assert.equal(
    releaseSettingsProblem({ ...API, EXPO_PUBLIC_WEB_URL: 'https://tabuno.example' }, 'ios'),
    null,
  );
});

for (const value of ['http://tabuno.example', 'tabuno.example', 'tabuno://offers']) {
  test(`a release build refuses the web origin "${value}"`, () => {
    const problem = releaseSettingsProblem({ ...API, EXPO_PUBLIC_WEB_URL: value }, 'android');
    assert.match(problem ?? '', /needs EXPO_PUBLIC_WEB_URL, when set, to be an https:\/\/ address/);
    assert.ok(problem.includes(value));
  });
}

test('a release build takes picture services over https only', () => {
  const withPictures = (/** @type {string} */ value) =>
    releaseSettingsProblem({ ...API, EXPO_PUBLIC_PICTURE_ORIGINS: value }, 'ios');
  assert.equal(withPictures('https://pictures.example, https://cdn.example:8443'), null);
  for (const clear of ['http://pictures.example', 'pictures.example']) {
    const problem = withPictures(`https://cdn.example,${clear}`);
    assert.match(problem ?? '', /EXPO_PUBLIC_PICTURE_ORIGINS to be an https:\/\/ address/);
    assert.ok(problem.includes(clear));
  }
});
