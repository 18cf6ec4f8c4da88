// Phones in development reach the demo backend on the machine's loopback.
export const defaultOrigin = (): string => 'http://127.0.0.1:8787';

// A phone has no web origin of its own.
export const defaultWebOrigin = (): string => '';
