// The bars at the bottom of the screen (a page's action bar, the shell's tab bar) declare how
// high they reach, so that the short messages sit above the highest one instead of over its
// buttons. Only the bars of the page on top declare themselves.

const hauteurs = new Map<number, number>();
const abonnes = new Set<() => void>();
let numero = 0;
let plusHaute = 0;

function publier(): void {
  const h = Math.max(0, ...hauteurs.values());
  if (h === plusHaute) return;
  plusHaute = h;
  for (const a of abonnes) a();
}

export interface DeclarationBarre {
  /** The bar's height from the bottom of the page, in pixels. */
  changer(hauteur: number): void;
  retirer(): void;
}

export function declarerBarreBas(): DeclarationBarre {
  const id = ++numero;
  return {
    changer(hauteur) {
      hauteurs.set(id, Math.max(0, Math.round(hauteur)));
      publier();
    },
    retirer() {
      hauteurs.delete(id);
      publier();
    },
  };
}

/** How high the highest bar declared now reaches. */
export function hauteurBarresBas(): number {
  return plusHaute;
}

export function ecouterBarresBas(rappel: () => void): () => void {
  abonnes.add(rappel);
  return () => {
    abonnes.delete(rappel);
  };
}
