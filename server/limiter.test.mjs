// @ts-check
// The limiter's memory: bounded maps, fixed-size keys, and nothing kept for what is refused.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO, useServer } from './harness.mjs';
import { LruMap, clientOf, digest } from './limiter.mjs';

describe('the least recently used entry gives way', () => {
  /** @type {Array<[string, (map: LruMap<number>) => void, string[]]>} */
  const CASES = [
    [
      'writes past the cap',
      (m) => ['a', 'b', 'c', 'd'].forEach((k, i) => m.set(k, i)),
      ['b', 'c', 'd'],
    ],
    [
      'a read keeps an entry',
      (m) => {
        ['a', 'b', 'c'].forEach((k, i) => m.set(k, i));
        m.get('a');
        m.set('d', 3);
      },
      ['c', 'a', 'd'],
    ],
    [
      'a rewrite keeps an entry',
      (m) => {
        ['a', 'b', 'c'].forEach((k, i) => m.set(k, i));
        m.set('a', 9);
        m.set('d', 3);
      },
      ['c', 'a', 'd'],
    ],
    [
      'a miss adds nothing',
      (m) => {
        m.set('a', 1);
        m.get('b');
      },
      ['a'],
    ],
  ];
  for (const [name, run, kept] of CASES) {
    test(name, () => {
      const map = /** @type {LruMap<number>} */ (new LruMap(3));
      run(map);
      assert.deepEqual([...map.entries.keys()], kept);
    });
  }
});

test('keys are one size, however long the texts', () => {
  // NFKC turns this one character into eighteen.
  const long = '\uFDFA'.repeat(1024).normalize('NFKC');
  const keys = [digest('x'), digest(long), digest(long, '127.0.0.2'), digest('x', '')];
  assert.equal(new Set(keys.map((k) => k.length)).size, 1);
  assert.equal(new Set(keys).size, keys.length);
});

test('a client is its IPv4 address, or its IPv6 network', () => {
  /** @type {Array<[string, string]>} */
  const CASES = [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.3', '127.0.0.3'],
    ['2001:db8:a:b:1:2:3:4', '2001:db8:a:b::/64'],
    ['2001:db8:a:b::99', '2001:db8:a:b::/64'],
    ['2001:0db8:000a:000b:ffff::1', '2001:db8:a:b::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  for (const [address, client] of CASES) assert.equal(clientOf(address), client, address);
});

describe('the server keeps no more than it needs', () => {
  const server = useServer();
  const small = useServer({ limiterEntries: 8 });
  beforeEach(async () => {
    await server.resetSeed();
    await small.resetSeed();
  });

  const signIn = (
    /** @type {ReturnType<typeof useServer>} */ on,
    /** @type {string} */ from,
    /** @type {string} */ email,
  ) => on.from(from).post('/app/account/login/v0', { email, password: 'wrong-password' });

  test('each map holds at most its cap, whatever the clients and addresses', async () => {
    for (const from of ['127.0.0.1', '127.0.0.2', '127.0.0.3']) {
      for (let i = 0; i < 12; i += 1) {
        assert.equal((await signIn(small, from, `guess${i}@example.com`)).status, 401);
        const asked = await small
          .from(from)
          .post('/app/account/requestreset/v0', { email: `asked${i}@example.com` });
        assert.ok([404, 429].includes(asked.status), String(asked.status));
      }
    }
    const entries = small.limiterEntries();
    for (const [name, sizes] of Object.entries(entries)) {
      for (const size of typeof sizes === 'number' ? [sizes] : Object.values(sizes)) {
        assert.ok(size <= 8, `${name}: ${JSON.stringify(sizes)}`);
      }
    }
    assert.equal(entries.passwords.pairs, 8);
  });

  test('a refused request adds no entry', async () => {
    for (let i = 0; i < 50; i += 1) {
      assert.equal((await signIn(server, '127.0.0.2', `guess${i}@example.com`)).status, 401);
    }
    const before = JSON.stringify(server.limiterEntries());
    for (let i = 50; i < 80; i += 1) {
      assert.equal((await signIn(server, '127.0.0.2', `guess${i}@example.com`)).status, 429);
    }
    assert.equal(JSON.stringify(server.limiterEntries()), before);
  });

  test('a sign-in address is checked as sign-up checks it, before anything is counted', async () => {
    const before = JSON.stringify(server.limiterEntries());
    for (const email of [
      `${'a'.repeat(250)}@x.io`,
      `${'\uFDFA'.repeat(300)}@x.io`,
      'not an address',
      'ka\u200bte@example.com',
      `${'b'.repeat(1000)}@x.io`,
    ]) {
      const reply = await signIn(server, '127.0.0.2', email);
      assert.equal(reply.status, 400, email.slice(0, 40));
      assert.match(reply.json.errors[0].description, /"email"/);
      assert.ok(!reply.text.includes(email.slice(0, 40)), 'the address came back');
    }
    assert.equal(JSON.stringify(server.limiterEntries()), before);
    assert.equal((await server.from('127.0.0.2').post('/app/account/login/v0', DEMO)).status, 200);
  });
});
