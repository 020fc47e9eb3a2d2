/*
 * Checks the location step's edits directly on a fresh `BrouillonOffre`, with no container, editor
 * or network involved. The main table gives the draft before, the lookup reply and the earlier
 * suggestion flag, then compares both the returned boolean and the draft left behind, since the
 * step relies on the two agreeing. The remaining cases cover typing over a chosen neighbourhood
 * and narrowing the list to a city.
 */
import { describe, expect, it } from 'vitest';
import { Quartier } from '../../core';
import type { LieuProche } from '../../discovery';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import {
  appliquerLieuProcheAuBrouillon,
  filtreVilleQuartier,
  saisirQuartier,
} from './editionsLieu';

/**
 * Bastos shares its city with `ESSOS` and Akwa does not, so swapping one for the other decides
 * whether the city check drops the earlier choice.
 */
const BASTOS = new Quartier('yde-bastos', 'Bastos', 'Yaoundé', 4);
const AKWA = new Quartier('dla-akwa', 'Akwa', 'Douala', 2);
/**
 * The distance equals `DISTANCE_REMPLISSAGE_M`, which is compared with `<=`: 600 still fills the
 * field, while the rows that override it with 601 or 2000 do not.
 */
const ESSOS: LieuProche = {
  ville: 'Yaoundé',
  quartierId: 'yde-essos',
  quartierNom: 'Essos',
  distanceM: 600,
};

interface Cas {
  cas: string;
  avant: Partial<BrouillonOffre>;
  lieu: LieuProche;
  suggere: boolean;
  rempli: boolean;
  quartier: string | undefined;
  nom: string;
}

describe('the nearest place in the draft', () => {
  it.each<Cas>([
    {
      cas: 'an empty field is filled at 600 m',
      avant: {},
      lieu: ESSOS,
      suggere: false,
      rempli: true,
      quartier: 'yde-essos',
      nom: 'Essos',
    },
    {
      cas: 'an empty field stays empty at 601 m',
      avant: {},
      lieu: { ...ESSOS, distanceM: 601 },
      suggere: false,
      rempli: false,
      quartier: undefined,
      nom: '',
    },
    {
      cas: 'no distance counts as 0',
      avant: { quartierNomSaisi: '   ' },
      lieu: { ...ESSOS, distanceM: undefined },
      suggere: false,
      rempli: true,
      quartier: 'yde-essos',
      nom: 'Essos',
    },
    {
      cas: 'a typed name is kept',
      avant: { quartierNomSaisi: 'Nkolbisson' },
      lieu: ESSOS,
      suggere: false,
      rempli: false,
      quartier: undefined,
      nom: 'Nkolbisson',
    },
    {
      cas: 'a picked neighbourhood of the same city is kept',
      avant: { quartier: BASTOS, quartierNomSaisi: 'Bastos' },
      lieu: ESSOS,
      suggere: false,
      rempli: false,
      quartier: 'yde-bastos',
      nom: 'Bastos',
    },
    {
      cas: "another city's neighbourhood is dropped, and the field filled",
      avant: { quartier: AKWA, quartierNomSaisi: 'Akwa' },
      lieu: ESSOS,
      suggere: false,
      rempli: true,
      quartier: 'yde-essos',
      nom: 'Essos',
    },
    {
      cas: "another city's neighbourhood is dropped by a city alone",
      avant: { quartier: BASTOS, quartierNomSaisi: 'Bastos' },
      lieu: { ville: 'Douala' },
      suggere: false,
      rempli: false,
      quartier: undefined,
      nom: '',
    },
    {
      cas: 'an earlier suggestion, edited, is replaced',
      avant: { quartierNomSaisi: 'Bastoss' },
      lieu: ESSOS,
      suggere: true,
      rempli: true,
      quartier: 'yde-essos',
      nom: 'Essos',
    },
    {
      cas: 'an earlier suggestion is withdrawn by a reply without neighbourhood',
      avant: { quartier: BASTOS, quartierNomSaisi: 'Bastos' },
      lieu: { ville: 'Yaoundé' },
      suggere: true,
      rempli: false,
      quartier: undefined,
      nom: '',
    },
    {
      cas: 'an earlier suggestion is withdrawn by a neighbourhood too far',
      avant: { quartier: BASTOS, quartierNomSaisi: 'Bastos' },
      lieu: { ...ESSOS, distanceM: 2_000 },
      suggere: true,
      rempli: false,
      quartier: undefined,
      nom: '',
    },
  ])('$cas', ({ avant, lieu, suggere, rempli, quartier, nom }) => {
    // No reply names this city, so the check on `quartierVilleSaisie` shows that the city is
    // overwritten in each row, even when nothing is filled.
    const b = new BrouillonOffre({ quartierVilleSaisie: 'Ailleurs', ...avant });
    // For a suggested Bastos and a reply at 2000 m, the flag opens the field but the distance
    // fails, so the draft is cleared and the result is false; with the flag down, the same Bastos
    // would stay.
    expect(appliquerLieuProcheAuBrouillon(b, lieu, suggere)).toBe(rempli);
    expect(b.quartierVilleSaisie).toBe(lieu.ville);
    expect(b.quartier?.id).toBe(quartier);
    expect(b.quartierNomSaisi).toBe(nom);
    if (rempli) expect(b.quartier?.ville).toBe(lieu.ville);
  });

  // The comparison trims and ignores case: `BASTOS ` becomes `bastos` and matches, `Bastoss` does
  // not. The draft keeps the raw text, trailing space included.
  it.each([
    ['another case keeps the choice', 'BASTOS ', 'yde-bastos'],
    ['one more letter drops it', 'Bastoss', undefined],
  ])('typing the name: %s', (_cas, texte, attendu) => {
    const b = new BrouillonOffre({ quartier: BASTOS, quartierNomSaisi: 'Bastos' });
    saisirQuartier(b, texte);
    expect(b.quartier?.id).toBe(attendu);
    expect(b.quartierNomSaisi).toBe(texte);
  });

  it('keeps the neighbourhoods of the city whatever the case, all without a city', () => {
    expect(filtreVilleQuartier([BASTOS, AKWA], 'yaoundé')).toEqual([BASTOS]);
    expect(filtreVilleQuartier([BASTOS, AKWA], '')).toEqual([BASTOS, AKWA]);
  });
});
