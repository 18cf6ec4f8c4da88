import '../../../test/savedBuild';

type Files = Map<string, string>;
const files = () => (jest.requireMock('expo-file-system') as { __files: Files }).__files;
const PATH = 'file:///data/app/documents/saved-list.json';

/** A fresh start of the app with `text` on the device: the lists as it reads them. */
const readAtLaunch = async (text: string | undefined) => {
  if (text !== undefined) files().set(PATH, text);
  let saved!: typeof import('./savedList');
  jest.isolateModules(() => {
    // A module of its own for each launch: the lists are read once per start of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    saved = require('./savedList');
  });
  const read = new Promise<void>((resolve) => {
    const stop = saved.subscribeSaved(() => {
      stop();
      resolve();
    });
  });
  await read;
  return saved;
};

const PIZZA = { kind: 'offer', id: 'o-1', title: 'Two pizzas', restaurant: 'Roma' } as const;

it.each([
  ['nothing kept', undefined, {}],
  ['a cut-off text', '{"guest": [', {}],
  ['a list in place of the lists', '[1, 2]', {}],
  [
    'entries of the wrong shape among good ones',
    JSON.stringify({
      guest: [PIZZA, { kind: 'dish', id: 'd-1' }, { kind: 'brand', id: '' }, null, 'o-2'],
      'diner:u-1': 'not a list',
    }),
    { guest: [PIZZA], 'diner:u-1': [] },
  ],
  [
    'an ended offer and a picture',
    JSON.stringify({ guest: [{ ...PIZZA, imageUrl: 'http://x/p.png', ended: true, extra: 1 }] }),
    { guest: [{ ...PIZZA, imageUrl: 'http://x/p.png', ended: true }] },
  ],
])('reads %s on the device as the lists it can show', async (_case, text, lists) => {
  const saved = await readAtLaunch(text);
  for (const [diner, list] of Object.entries(lists)) {
    expect(saved.savedListOf(diner)).toEqual(list);
  }
  expect(saved.savedListOf('diner:someone-else')).toEqual([]);
});

it('marks an ended offer for every diner that saved it, and a log-out keeps only the guest’s list', async () => {
  const saved = await readAtLaunch(JSON.stringify({ guest: [PIZZA], 'diner:u-1': [PIZZA] }));
  saved.markOffersEnded(['o-1']);
  expect(saved.savedListOf('guest')).toEqual([{ ...PIZZA, ended: true }]);
  expect(saved.savedListOf('diner:u-1')).toEqual([{ ...PIZZA, ended: true }]);
  await saved.forgetSignedInLists();
  expect(JSON.parse(files().get(PATH) ?? '')).toEqual({ guest: [{ ...PIZZA, ended: true }] });
});
