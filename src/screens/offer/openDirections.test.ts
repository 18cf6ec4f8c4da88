import { Linking } from 'react-native';

import { directionsDestination, directionsUrl, openDirections } from './openDirections';

const DESTINATION = directionsDestination({ latitude: 40.7128, longitude: -74.006 });

describe('directions', () => {
  it('writes the destination as latitude, comma, blank, longitude, digits as sent', () => {
    expect(DESTINATION).toBe('40.7128, -74.006');
    expect(directionsDestination({ latitude: 1e-7, longitude: 12 })).toBe('0.0000001, 12');
  });

  it.each([
    ['ios', 'http://maps.apple.com/?daddr=40.7128,%20-74.006&dirflg=d&z=15'],
    [
      'android',
      'https://www.google.com/maps/dir/?api=1&destination=40.7128,%20-74.006&travelmode=driving&zoom=15',
    ],
    [
      'web',
      'https://www.google.com/maps/dir/?api=1&destination=40.7128,%20-74.006&travelmode=driving&zoom=15',
    ],
  ] as const)('links %s to its maps app, keeping the comma', (platform, url) => {
    expect(directionsUrl(DESTINATION, platform)).toBe(url);
  });

  it("encodes the rest as RFC 3986 says, !'()* included", () => {
    expect(directionsUrl("a&b=c d!'()*,e", 'android')).toContain(
      'destination=a%26b%3Dc%20d%21%27%28%29%2A,e&travelmode',
    );
  });

  it("opens this platform's link", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDirections(DESTINATION, 'drive');
    expect(openURL).toHaveBeenCalledWith(directionsUrl(DESTINATION));
    openURL.mockRestore();
  });

  it('only logs a warning when the phone cannot open the link', async () => {
    const failure = new Error('No app to open it');
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(openDirections(DESTINATION)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('An error occurred', failure);
    warn.mockRestore();
    openURL.mockRestore();
  });
});
