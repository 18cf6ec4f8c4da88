// Phones ship one bundle: the sheet is at hand from the start.
export { LocationSheet } from './LocationSheet';
