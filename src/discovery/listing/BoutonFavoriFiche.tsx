import type { Offre } from '../../core';

/**
 * The favourite heart of the detail's header. The favourites' set and toggle are not part of the
 * application yet; the heart shows once they are.
 */
export function BoutonFavoriFiche(_props: { offre: Offre }) {
  return null;
}
