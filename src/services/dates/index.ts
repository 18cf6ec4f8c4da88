export { getAge } from './age';
export { getTimeInAmPm } from './clockTime';
export { formatDate } from './formatDate';
export {
  CLOSES_AT,
  daysNames,
  getCurrentWorkingTime,
  getTimeOfClose,
  INACTIVE_TODAY,
  INTERVAL_SEPARATOR,
  parseWorkingHours,
} from './workingHours';
export type { TimeIntervalText, WorkingDayText } from './workingHours';
