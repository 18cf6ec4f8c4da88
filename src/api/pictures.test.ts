import { config } from './config';
import { pictureSource } from './pictures';

// The test build names http://127.0.0.1 and https://pictures.test as picture services.
describe('where pictures may come from', () => {
  it.each([
    ['the backend', `${config.API_URL}/images/offers/o-001.png`],
    ['a named picture service', 'https://pictures.test/thai.png'],
    ['a named service in capitals', 'HTTPS://Pictures.TEST/thai.png'],
    ['a named service with its default port spelled out', 'http://127.0.0.1:80/x.png'],
    ['a named service with a query', 'https://pictures.test/thai.png?w=64#top'],
  ])('draws a picture from %s', (_case, address) => {
    expect(pictureSource(address)).toEqual({ uri: address });
  });

  it.each([
    ['another host', 'https://tracker.example/pixel.gif'],
    ['a host that only starts like a named one', 'https://pictures.test.tracker.example/a.png'],
    ['a named host behind user info', 'https://pictures.test@tracker.example/a.png'],
    ['a named host on another port', 'https://pictures.test:8443/a.png'],
    ['a named host over clear text', 'http://pictures.test/a.png'],
    ['the backend’s host on another port', 'http://127.0.0.1:9999/x.png'],
    ['an address without a scheme', '//pictures.test/a.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script address', 'javascript:alert(1)'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('draws nothing from %s', (_case, address) => {
    expect(pictureSource(address)).toBeUndefined();
  });
});
