/*
 * Lets the user pick a sort in a bottom sheet and turns the choice into new current filters. The
 * sheet changes nothing itself: it closes with the tapped sort, which `choisirTri` receives from
 * the router. A sort that lacks a position leads to the position request before the filters are
 * applied. Since the user can leave during either wait, the screen is checked again after each
 * one.
 */
import MyLocation from '@mui/icons-material/MyLocation';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { TriResultats } from '../../core';
import { useTextes } from '../../core';
import { Palette, fermerFeuille, fournisseurRouteur, useRouteur } from '../../frame';
import { controleurFiltres, fournisseurFiltres } from './controleurFiltres';
import { demanderPositionPourTri, type ContexteEcran } from './demanderPositionPourTri';
import { ORDRE_TRIS, filtresPourTri, libelleTri } from './reglesResultats';

/** The sort sheet: one row per sort, the effective one marked. */
export function FeuilleTri({ actuel }: { actuel: TriResultats }) {
  const t = useTextes();
  const routeur = useRouteur();
  return (
    <Box sx={{ pb: 2 }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          px: 2.5,
          pt: 2,
          pb: 1,
          fontSize: 18,
          fontWeight: 700,
          color: Palette.couleurEncre,
        }}
      >
        {t.choisir('Trier les résultats', 'Sort results')}
      </Box>
      <Box role="radiogroup" aria-label={t.choisir('Trier les résultats', 'Sort results')}>
        {ORDRE_TRIS.map((tri) => {
          // Compared with the sort given by the caller; the mark doesn't move on a tap, because
          // the tap closes the sheet.
          const choisi = tri === actuel;
          return (
            <ButtonBase
              key={tri}
              role="radio"
              aria-checked={choisi}
              onClick={() => fermerFeuille(routeur, tri)}
              sx={{
                width: '100%',
                minHeight: 52,
                px: 2.5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                gap: 2,
                fontSize: 16,
                color: Palette.couleurEncre,
              }}
            >
              {choisi ? (
                <RadioButtonChecked sx={{ color: Palette.couleurRouge }} />
              ) : (
                <RadioButtonUnchecked sx={{ color: Palette.couleurGris }} />
              )}
              <Box component="span" sx={{ flex: 1, textAlign: 'left' }}>
                {libelleTri(t, tri)}
              </Box>
              {tri === 'distance' && <MyLocation sx={{ color: Palette.couleurGris }} />}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** Opens the sort sheet and applies the chosen sort, asking for the position when needed. */
export async function choisirTri(contexte: ContexteEcran, actuel: TriResultats): Promise<void> {
  const { conteneur } = contexte;
  // Taken from the container, since this is a plain async function where hooks such as
  // `useRouteur` can't be called.
  const routeur = conteneur.get(fournisseurRouteur);
  const tri = await routeur.ouvrirFeuille<TriResultats>(() => <FeuilleTri actuel={actuel} />);
  // Undefined means that no sort was picked, so the filters stay as they are.
  if (tri === undefined || !contexte.estAffiche()) return;
  // The filters are read after the sheet has closed, not before it opened. An undefined result
  // signals that this sort needs a position first.
  let filtres = filtresPourTri(conteneur.get(fournisseurFiltres), tri);
  if (filtres === undefined) {
    const position = await demanderPositionPourTri(contexte);
    if (position === undefined || !contexte.estAffiche()) return;
    // Read again rather than reused: the filters may have changed while the dialog was open, and
    // an older copy would undo that change.
    filtres = filtresPourTri(conteneur.get(fournisseurFiltres), tri, position);
  }
  if (filtres) await controleurFiltres(conteneur).appliquerFiltres(filtres);
}
