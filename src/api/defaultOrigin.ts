// Phones in development reach the demo backend on the machine's loopback.
export const defaultOrigin = (): string => 'http://127.0.0.1:8787';
