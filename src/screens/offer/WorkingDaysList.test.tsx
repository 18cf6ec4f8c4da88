import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { WorkingDayText } from '../../services/dates';
import { COLORS, FONTS } from '../../ui/theme';
import { WorkingDaysList } from './WorkingDaysList';

const DAYS: WorkingDayText[] = [
  { dayOfWeek: 'Monday', timeIntervals: [{ startTime: '9:00 AM', endTime: '5:00 PM' }] },
  {
    dayOfWeek: 'Friday',
    timeIntervals: [
      { startTime: '11:00 AM', endTime: '2:00 PM' },
      { startTime: '6:00 PM', endTime: '11:30 PM' },
    ],
  },
  { dayOfWeek: 'Saturday', timeIntervals: [{ startTime: '12:00 PM', endTime: '4:00 PM' }] },
];

describe('WorkingDaysList', () => {
  it('lists each day in the given order with its intervals right-aligned under each other', async () => {
    await render(<WorkingDaysList workingDays={DAYS} />);
    const names = screen.getAllByText(/day$/).map((node) => node.props.children);
    expect(names).toEqual(['Monday', 'Friday', 'Saturday']);

    const friday = screen.getAllByTestId('working-day-row')[1];
    expect(within(friday).getByText('Friday')).toHaveStyle({
      fontFamily: FONTS.medium,
      color: COLORS.primaryBlack,
    });
    const lines = within(friday).getAllByText(/ - /);
    expect(lines.map((line) => line.props.children)).toEqual([
      '11:00 AM - 2:00 PM',
      '6:00 PM - 11:30 PM',
    ]);
    for (const line of lines) {
      expect(StyleSheet.flatten(line.props.style)).toMatchObject({
        textAlign: 'right',
        color: COLORS.primaryGrey,
      });
    }
    // The day name sits level with the first interval, not centred on both.
    expect(StyleSheet.flatten(friday.props.style)).toMatchObject({ alignItems: 'flex-start' });
  });

  it('draws a divider between rows and none after the last', async () => {
    await render(<WorkingDaysList workingDays={DAYS} />);
    expect(screen.getAllByTestId('working-day-row')).toHaveLength(3);
    expect(screen.getAllByTestId('working-day-divider')).toHaveLength(2);
  });

  it('draws nothing for no days', async () => {
    await render(<WorkingDaysList workingDays={[]} />);
    expect(screen.queryByTestId('working-day-row')).toBeNull();
    expect(screen.queryByTestId('working-day-divider')).toBeNull();
  });
});
