/*
 * Turns the active criteria into removable chips. criteresActifs lists them as plain data, each
 * with a function that computes the filters left once it is removed, and pucesCriteresActifs draws
 * that list and hands the result to the caller's callback. Nothing is changed in place: the caller
 * must draw again with the filters it receives.
 */
import MyLocation from '@mui/icons-material/MyLocation';
import type { ReactElement } from 'react';
import { libelleTransaction, libelleTypeBien, type Textes } from '../../core';
import { Palette, Pastille } from '../../frame';
import type { FiltresRecherche } from './filtresRecherche';
import { libelleCinqEtPlus, libelleCommodite, libellePeriode } from './libellesFiltres';
import { montantGroupeFcfa, retirerRayon, texteFourchette } from './reglesFiltres';

interface Puce {
  cle: string;
  libelle: string;
  /**
   * Computes the remaining filters when called, from the value the chips were built with.
   */
  retirer: () => FiltresRecherche;
  autourDeMoi?: boolean;
}

/** The active criteria, each with what removing it leaves; no chip for the sort. */
export function criteresActifs(t: Textes, f: FiltresRecherche): Puce[] {
  const puces: Puce[] = [];
  for (const q of f.quartiers)
    puces.push({
      cle: `q-${q.id}`,
      libelle: q.nom,
      retirer: () => f.copierAvec({ quartiers: f.quartiers.filter((x) => x.id !== q.id) }),
    });
  if (f.transaction !== undefined)
    puces.push({
      cle: 'transaction',
      libelle: libelleTransaction(t, f.transaction),
      // The price bounds go with the transaction, so removing this chip also removes the price
      // chip.
      retirer: () => f.copierAvec({ transaction: null, prixMin: null, prixMax: null }),
    });
  if (f.periode !== undefined)
    puces.push({
      cle: 'periode',
      libelle: libellePeriode(t, f.periode),
      // The rent bounds go with the period in the same way.
      retirer: () => f.copierAvec({ periode: null, loyerMin: null, loyerMax: null }),
    });
  // One chip per type, where nombreCriteresActifs counts all types as one, so the number of chips
  // can exceed the badge. The "t-" prefix keeps these keys apart from those of the other kinds.
  for (const type of f.types)
    puces.push({
      cle: `t-${type}`,
      libelle: libelleTypeBien(t, type),
      retirer: () => f.copierAvec({ types: f.types.filter((x) => x !== type) }),
    });
  // Both bounds share one chip, shown as soon as either is set, and removing it clears both.
  if (f.prixMin !== undefined || f.prixMax !== undefined)
    puces.push({
      cle: 'prix',
      libelle: texteFourchette(t, f.prixMin, f.prixMax),
      retirer: () => f.copierAvec({ prixMin: null, prixMax: null }),
    });
  if (f.loyerMin !== undefined || f.loyerMax !== undefined)
    puces.push({
      cle: 'loyer',
      libelle: texteFourchette(t, f.loyerMin, f.loyerMax),
      retirer: () => f.copierAvec({ loyerMin: null, loyerMax: null }),
    });
  if (f.budgetMax !== undefined)
    puces.push({
      cle: 'budget',
      libelle: `≤ ${montantGroupeFcfa(f.budgetMax)}`,
      retirer: () => f.copierAvec({ budgetMax: null }),
    });
  // 3 reads "3 · chambres" in French; 5 and above read "5 et plus · chambres", matching the
  // minimum that the query sends.
  if (f.nbChambres !== undefined)
    puces.push({
      cle: 'chambres',
      libelle: `${f.nbChambres > 4 ? libelleCinqEtPlus(t) : f.nbChambres} · ${t
        .choisir('Chambres', 'Bedrooms')
        .toLowerCase()}`,
      retirer: () => f.copierAvec({ nbChambres: null }),
    });
  for (const c of f.commodites)
    puces.push({
      cle: `c-${c}`,
      libelle: libelleCommodite(t, c),
      retirer: () => f.copierAvec({ commodites: f.commodites.filter((x) => x !== c) }),
    });
  if (f.avecVideo)
    puces.push({
      cle: 'video',
      libelle: t.choisir('Avec vidéo', 'With video'),
      retirer: () => f.copierAvec({ avecVideo: false }),
    });
  // A position held only for a distance sort gives no chip.
  if (f.position !== undefined && f.rayonKm !== undefined)
    puces.push({
      cle: 'rayon',
      libelle: `${t.choisir('Autour de moi · ', 'Near me · ')}${f.rayonKm} km`,
      retirer: () => retirerRayon(f),
      autourDeMoi: true,
    });
  return puces;
}

/** The removable chips of the active criteria; removing one passes the filters without it. */
export function pucesCriteresActifs(
  t: Textes,
  filtres: FiltresRecherche,
  rappel: (filtres: FiltresRecherche) => void,
): ReactElement[] {
  return criteresActifs(t, filtres).map((p) => (
    <Pastille
      key={p.cle}
      libelle={p.libelle}
      selectionnee
      couleurAccent={Palette.couleurAnthracite}
      actionRetrait={() => rappel(p.retirer())}
      {...(p.autourDeMoi ? { icone: MyLocation } : {})}
    />
  ));
}
