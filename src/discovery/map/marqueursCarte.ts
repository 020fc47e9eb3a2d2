import { libellePrix, type Textes } from '../../core';
import { Palette } from '../../frame';
import type { MarqueurCarte } from './coucheMarqueurs';
import type { GroupeCarte } from './grouperOffresCarte';
import type { OffreCarte } from './offreCarte';
import { libelleBulle } from './titreCarte';

/** A group's marker is kept across redraws by its listing (a pin) or its cell (a bubble). */
export function cleMarqueur(g: GroupeCarte<OffreCarte>): string {
  return g.offres.length === 1 ? `o:${g.offres[0]!.id}` : `c:${g.cellule}`;
}

/**
 * What a group's marker shows: one listing, a pin (charcoal when selected, gold when featured,
 * else red) named by its price; several, a bubble with their count.
 */
export function decrireMarqueur(
  t: Textes,
  g: GroupeCarte<OffreCarte>,
  idSelection: string | undefined,
): MarqueurCarte {
  const cle = cleMarqueur(g);
  const seule = g.offres.length === 1 ? g.offres[0] : undefined;
  if (!seule)
    return {
      cle,
      point: g.point,
      genre: 'bulle',
      nombre: g.offres.length,
      libelle: libelleBulle(t, g.offres.length),
    };
  const selectionnee = seule.id === idSelection;
  return {
    cle,
    point: g.point,
    genre: 'epingle',
    libelle: libellePrix(t, seule),
    aLaUne: seule.estALaUne,
    selectionnee,
    couleur: selectionnee
      ? Palette.couleurAnthracite
      : seule.estALaUne
        ? Palette.couleurOr
        : Palette.couleurRouge,
  };
}
