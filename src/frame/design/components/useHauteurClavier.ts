import { useEffect, useState } from 'react';
import { apresImage } from '../../../platform/ordonnancement';

/**
 * Height of the soft keyboard over the page. In the WebView the layout viewport keeps its
 * height when the keyboard opens; only the visual viewport shrinks, so the difference is what
 * the keyboard covers.
 */
export function hauteurClavier(fenetre: Pick<Window, 'innerHeight' | 'visualViewport'>): number {
  const vue = fenetre.visualViewport;
  if (!vue) return 0;
  const hauteur = fenetre.innerHeight - vue.height - vue.offsetTop;
  return hauteur > 0 ? Math.round(hauteur) : 0;
}

/** The keyboard height, kept current while the visual viewport moves or resizes. */
export function useHauteurClavier(): number {
  const [hauteur, setHauteur] = useState(() =>
    typeof window === 'undefined' ? 0 : hauteurClavier(window),
  );
  useEffect(() => {
    const vue = window.visualViewport;
    const mettreAJour = () => setHauteur(hauteurClavier(window));
    // Reading the viewport lays the page out: read now, a page just drawn by React would be laid
    // out before its first frame and again after the styles its first frame adds.
    const annuler = apresImage(mettreAJour);
    if (!vue) return annuler;
    vue.addEventListener('resize', mettreAJour);
    vue.addEventListener('scroll', mettreAJour);
    return () => {
      annuler();
      vue.removeEventListener('resize', mettreAJour);
      vue.removeEventListener('scroll', mettreAJour);
    };
  }, []);
  return hauteur;
}
