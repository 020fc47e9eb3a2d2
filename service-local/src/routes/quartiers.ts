// Neighbourhood search: names holding the text, whatever the case and accents.
import type { EtatService } from '../etat';
import { json } from '../http';
import type { Routeur } from '../routeur';
import { quartierPublic } from '../graine';

/**
 * NFD splits an accented letter into its base letter and combining marks, so dropping the marks
 * turns "Édéa" into "edea".
 */
export function sansAccents(texte: string): string {
  return texte
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.get('/quartiers', (req) => {
    const q = req.requete.get('q');
    // A missing q keeps every neighbourhood, and so does an empty one, since any string includes
    // the empty string.
    const cherche = q === null ? undefined : sansAccents(q);
    const d = etat.donnees;
    return json(
      200,
      d.quartiers
        .filter((x) => cherche === undefined || sansAccents(x.nom).includes(cherche))
        .map((x) => quartierPublic(d, x)),
    );
  });
}
