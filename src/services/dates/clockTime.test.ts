import { describeInZones } from '../../../test/zones';
import { getTimeInAmPm } from './clockTime';

describeInZones('getTimeInAmPm', () => {
  it.each([
    [0, '12:00 AM'],
    [59, '12:59 AM'],
    [540, '9:00 AM'],
    [720, '12:00 PM'],
    [725, '12:05 PM'],
    [1290, '9:30 PM'],
    [1439, '11:59 PM'],
    [1440, '12:00 AM'],
    [1500, '1:00 AM'],
  ])('%i minutes after midnight is %s', (minutes, expected) => {
    expect(getTimeInAmPm(minutes)).toBe(expected);
  });

  it('does not depend on the day it is called', () => {
    // A spring-forward Sunday in many zones; the wall-clock text must not move.
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 12) });
    try {
      expect(getTimeInAmPm(180)).toBe('3:00 AM');
    } finally {
      jest.useRealTimers();
    }
  });
});
