// Phones draw alerts themselves: the host there draws nothing.
export { AlertHost } from './AlertHost';
