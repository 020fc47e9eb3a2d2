/*
 * Lays out a listing as a row, with the cover on the left and the price, facts and status on the
 * right. The same content goes into a pressable surface when a tap handler is given, and into a
 * plain box otherwise. The background and the fading sit on the outer box, so they also cover the
 * optional trailing control. An unavailable listing shows a grey label instead of its seal and
 * drops the count of free units, but its tap keeps working.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { ligneCaracteristiques, useTextes, type Offre } from '../../../core';
import { Palette } from '../palette';
import { BadgeALaUne } from './BadgeALaUne';
import { ImageCouverture } from './ImageCouverture';
import { LignePrix, stylePrixCarte } from './LignePrix';
import { SceauValidation } from './SceauValidation';
import { texteDisponibilite } from './texteDisponibilite';

export interface ProprietesCarteOffreCompacte {
  offre: Offre;
  surTap?: (() => void) | undefined;
  economie: boolean;
  aLaUne: boolean;
  indisponible: boolean;
  /** Shown at the end of the price row (a small heart in the favourites). */
  fin?: ReactNode;
  /** `couleurFondClair`, or white over the map. */
  fond?: string;
}

/**
 * Built once for the module, as it does not depend on the listing. `LignePrix` derives the suffix
 * from it: 16 × 0.72 = 11.52.
 */
const STYLE_PRIX = stylePrixCarte(16);

/**
 * The positioned ancestor that `PlaceFin` is placed against.
 */
const Racine = styled('div')({
  position: 'relative',
  width: '100%',
  borderRadius: 12,
  overflow: 'hidden',
});
const SURFACE = {
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'flex-start',
  textAlign: 'left',
  width: '100%',
  padding: 10,
  borderRadius: 12,
} as const;
const Surface = styled('div')(SURFACE);
// Typed as the toolkit's own, which keeps its `component` prop.
const SurfaceTap = styled(ButtonBase)(SURFACE) as typeof ButtonBase;
/**
 * `flex: 'none'` holds the width at 104 whatever the length of the texts, which makes the 4:3
 * cover 78 high.
 */
const Couverture = styled('div')({ position: 'relative', width: 104, flex: 'none' });
const PlaceBadge = styled('div')({ position: 'absolute', left: 4, top: 4 });
/**
 * Without `minWidth: 0` a flex item does not shrink below its content, and a long facts line would
 * widen the row instead of ending in an ellipsis.
 */
const Corps = styled('div')({
  marginLeft: 12,
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
});
/**
 * `border-box` counts the padding of the variant with a trailing control inside the 100% width;
 * otherwise that row would be 36 px too wide.
 */
const LIGNE_PRIX = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  boxSizing: 'border-box',
} as const;
const LignePrixSeule = styled('div')(LIGNE_PRIX);
// Room for the trailing control, which sits over the card beside its tap target.
const LignePrixAvecFin = styled('div')({ ...LIGNE_PRIX, paddingRight: 36 });
const Prix = styled('div')({ flex: 1, minWidth: 0 });
const Caracteristiques = styled('span')({
  marginTop: 2,
  width: '100%',
  color: Palette.couleurEncre,
  fontSize: 14,
  lineHeight: 1.45,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
const Ecart = styled('div')({ height: 6 });
const PlusDisponible = styled('span')({
  borderRadius: 999,
  backgroundColor: Palette.couleurFondNeutre,
  padding: '2px 8px',
  color: Palette.couleurGris,
  fontSize: 11,
  fontWeight: 700,
  lineHeight: 1.3,
});
const Disponibilite = styled('span')({
  marginTop: 2,
  color: Palette.couleurVert,
  fontSize: 12,
  fontWeight: 700,
});
/**
 * Positioned and placed after the surface in the markup, so it is painted above it and receives
 * its own taps.
 */
const PlaceFin = styled('div')({ position: 'absolute', top: 4, right: 4, display: 'inline-flex' });

/** The horizontal listing card: map selection, featured strip, lists, favourites. */
export function CarteOffreCompacte({
  offre,
  surTap,
  economie,
  aLaUne,
  indisponible,
  fin,
  fond = Palette.couleurFondClair,
}: ProprietesCarteOffreCompacte) {
  const t = useTextes();
  // Only `undefined` means no control: a `fin` of `null` still reserves the room at the end of the
  // row.
  const LigneDuPrix = fin !== undefined ? LignePrixAvecFin : LignePrixSeule;
  const contenu = (
    <>
      <Couverture>
        <ImageCouverture media={offre.premierePhoto} economie={economie} rayon={8} ratio={4 / 3} />
        {aLaUne && (
          <PlaceBadge>
            <BadgeALaUne compact />
          </PlaceBadge>
        )}
      </Couverture>
      <Corps>
        <LigneDuPrix>
          <Prix>
            <LignePrix offre={offre} style={STYLE_PRIX} />
          </Prix>
        </LigneDuPrix>
        <Caracteristiques>{ligneCaracteristiques(t, offre)}</Caracteristiques>
        <Ecart />
        {indisponible ? (
          <PlusDisponible>{t.choisir('Plus disponible', 'No longer available')}</PlusDisponible>
        ) : (
          offre.verifieeLe && <SceauValidation date={offre.verifieeLe} taille={12} />
        )}
        {!indisponible && offre.nbUnites > 1 && (
          <Disponibilite>{texteDisponibilite(t, offre.nbDisponibles)}</Disponibilite>
        )}
      </Corps>
    </>
  );
  // The toolkit gives its `div` the button role and keyboard focus, so the plain box is used when
  // there is nothing to open.
  const corps = surTap ? (
    <SurfaceTap component="div" onClick={surTap}>
      {contenu}
    </SurfaceTap>
  ) : (
    <Surface>{contenu}</Surface>
  );
  return (
    // The trailing control is a sibling of the tap target, never inside it: its taps cannot
    // open the listing, and each control is reached on its own.
    <Racine style={{ backgroundColor: fond, opacity: indisponible ? 0.55 : 1 }}>
      {corps}
      {fin !== undefined && <PlaceFin>{fin}</PlaceFin>}
    </Racine>
  );
}
