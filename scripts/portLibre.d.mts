/**
 * Declares the helper's promise of a port number for TypeScript callers.
 */
export function portLibre(): Promise<number>;
