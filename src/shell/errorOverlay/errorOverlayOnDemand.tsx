// Phones draw the overlay from the start, hidden until it shows.
export { ErrorOverlay } from './ErrorOverlay';
