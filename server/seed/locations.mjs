// @ts-check
// The places the app lets a diner search around. The first one is the default, and the
// one offer details are measured from when the app sends no position.

export const LOCATIONS = [
  {
    name: 'New York',
    coordinates: { latitude: 40.7128, longitude: -74.006 },
    streets: ['Broadway', 'W 34th St', 'Lexington Ave', 'Bleecker St', 'Atlantic Ave', '5th Ave'],
    cityLine: 'New York, NY',
  },
  {
    name: 'Chicago',
    coordinates: { latitude: 41.8781, longitude: -87.6298 },
    streets: ['N Michigan Ave', 'W Randolph St', 'N Clark St', 'S State St'],
    cityLine: 'Chicago, IL',
  },
  {
    name: 'San Francisco',
    coordinates: { latitude: 37.7749, longitude: -122.4194 },
    streets: ['Mission St', 'Valencia St', 'Grant Ave', 'Market St'],
    cityLine: 'San Francisco, CA',
  },
];
