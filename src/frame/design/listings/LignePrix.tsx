import { styled } from '@mui/material/styles';
import { formaterFcfa, useTextes, type Offre } from '../../../core';
import { Palette } from '../palette';
import { pxEnRem } from '../tailleTexte';

/** The caller's style for the amount; its size also sizes the suffix. */
export interface StylePrix {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
  color: string;
  fontVariantNumeric?: string;
}

const RAPPORT_SUFFIXE = 0.72;

const Ligne = styled('p')({
  margin: 0,
  minWidth: 0,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const SuffixeVente = styled('span')({ color: Palette.couleurRougeFonce, fontWeight: 700 });
const SuffixeLocation = styled('span')({ color: Palette.couleurGris, fontWeight: 500 });

/** The price style of the listing cards at the given size. */
export function stylePrixCarte(taille: number): StylePrix {
  return {
    fontFamily: '"Bricolage Grotesque", sans-serif',
    fontSize: taille,
    fontWeight: 800,
    lineHeight: 1.2,
    color: Palette.couleurEncre,
    fontVariantNumeric: 'tabular-nums',
  };
}

/**
 * The price of a listing with its smaller suffix. A missing amount still shows "—" and the
 * suffix, so a card never reads as if the price were free.
 */
export function LignePrix({ offre, style }: { offre: Offre; style: StylePrix }) {
  const t = useTextes();
  const vente = offre.typeTransaction === 'vente';
  const montant = formaterFcfa(vente ? offre.prixVente : offre.loyer);
  const suffixe = vente
    ? t.choisir('À vendre', 'For sale')
    : offre.estALaJournee
      ? t.choisir('/ jour', '/ day')
      : t.choisir('/ mois', '/ month');
  const Suffixe = vente ? SuffixeVente : SuffixeLocation;
  // The caller's style varies with the place the price is shown: it goes inline, its size in rem
  // as every text size.
  return (
    <Ligne style={{ ...style, fontSize: pxEnRem(style.fontSize) }}>
      {montant}
      <Suffixe
        style={{ fontSize: pxEnRem(Math.round(style.fontSize * RAPPORT_SUFFIXE * 100) / 100) }}
      >
        {' '}
        {suffixe}
      </Suffixe>
    </Ligne>
  );
}
