/**
 * Types the plain JavaScript of chromium.mjs; undefined means no executable was found.
 */
export function trouverChromium(): string | undefined;
export const MESSAGE_CHROMIUM: string;
