// Text sizes are given in pixels and go out in rem (see the style cache), so that the system's
// large text enlarges them. A size set by hand on an element must go out the same way.

/** The root font size of the WebView: 16 unless the user changed it. */
export const RACINE_PX = 16;

/** A text size of the design, as the CSS length that follows the user's text size. */
export function pxEnRem(px: number): string {
  return `${px / RACINE_PX}rem`;
}
