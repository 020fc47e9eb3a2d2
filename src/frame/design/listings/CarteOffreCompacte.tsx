/*
 * Draws a listing as a horizontal card, with a 104px cover on the left and the price, facts line
 * and status on the right. The content is built once, wrapped in a tappable surface or a plain
 * box, then placed in a coloured frame. The card keeps no state: the caller decides whether it is
 * featured, unavailable or in data-saving mode.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ligneCaracteristiques, useTextes, type Offre } from '../../../core';
import { Palette } from '../palette';
import { BadgeALaUne } from './BadgeALaUne';
import { ImageCouverture } from './ImageCouverture';
import { LignePrix, stylePrixCarte } from './LignePrix';
import { SceauValidation } from './SceauValidation';
import { texteDisponibilite } from './texteDisponibilite';

/**
 * Availability is the caller's decision and is not derived from the listing: with 0 of 3 units
 * free and `indisponible` false, the card stays at full opacity and reads "0 disponible".
 */
export interface ProprietesCarteOffreCompacte {
  offre: Offre;
  /**
   * Without a handler the card is a plain box, with no button role or focus.
   */
  surTap?: (() => void) | undefined;
  economie: boolean;
  aLaUne: boolean;
  /**
   * Fades the whole frame, trailing control included, and replaces both the seal and the unit
   * count. It does not disable `surTap`.
   */
  indisponible: boolean;
  /** Shown at the end of the price row (a small heart in the favourites). */
  fin?: ReactNode;
  /** `couleurFondClair`, or white over the map. */
  fond?: string;
}

/**
 * Shared by all compact cards, since the size is fixed and `LignePrix` only spreads the object.
 * The suffix comes out at 16 × 0.72 = 11.52px.
 */
const STYLE_PRIX = stylePrixCarte(16);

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
  // The `minWidth: 0` settings let the flex items shrink below their text width; without them the
  // ellipsis would not appear.
  const contenu = (
    <>
      <Box sx={{ position: 'relative', width: 104, flex: 'none' }}>
        <ImageCouverture media={offre.premierePhoto} economie={economie} rayon={8} ratio={4 / 3} />
        {aLaUne && (
          <Box sx={{ position: 'absolute', left: 4, top: 4 }}>
            <BadgeALaUne compact />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          ml: '12px',
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            // Room for the trailing control, which sits over the card beside its tap target.
            pr: fin !== undefined ? '36px' : 0,
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <LignePrix offre={offre} style={STYLE_PRIX} />
          </Box>
        </Box>
        <Box
          component="span"
          sx={{
            mt: '2px',
            width: '100%',
            color: Palette.couleurEncre,
            fontSize: 14,
            lineHeight: 1.45,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {ligneCaracteristiques(t, offre)}
        </Box>
        <Box sx={{ height: 6 }} />
        {indisponible ? (
          <Box
            component="span"
            sx={{
              borderRadius: '999px',
              bgcolor: Palette.couleurFondNeutre,
              px: '8px',
              py: '2px',
              color: Palette.couleurGris,
              fontSize: 11,
              fontWeight: 700,
              lineHeight: 1.3,
            }}
          >
            {t.choisir('Plus disponible', 'No longer available')}
          </Box>
        ) : (
          offre.verifieeLe && <SceauValidation date={offre.verifieeLe} taille={12} />
        )}
        {!indisponible && offre.nbUnites > 1 && (
          <Box
            component="span"
            sx={{ mt: '2px', color: Palette.couleurVert, fontSize: 12, fontWeight: 700 }}
          >
            {texteDisponibilite(t, offre.nbDisponibles)}
          </Box>
        )}
      </Box>
    </>
  );
  // ButtonBase centres its content by default, so the start alignment is spelled out to give both
  // wrappers the same layout.
  const surface = {
    display: 'flex',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    textAlign: 'left',
    width: '100%',
    p: '10px',
    borderRadius: '12px',
  } as const;
  // Rendered as a div with a button role, because the content holds a paragraph and boxes that a
  // native button may not contain.
  const corps = surTap ? (
    <ButtonBase component="div" onClick={surTap} sx={surface}>
      {contenu}
    </ButtonBase>
  ) : (
    <Box sx={surface}>{contenu}</Box>
  );
  // The frame anchors the trailing control, which is drawn after the content and so lies on top.
  // Only `undefined` means no control: `null` would still reserve the 36px.
  return (
    // The trailing control is a sibling of the tap target, never inside it: its taps cannot
    // open the listing, and each control is reached on its own.
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: fond,
        opacity: indisponible ? 0.55 : 1,
      }}
    >
      {corps}
      {fin !== undefined && (
        <Box sx={{ position: 'absolute', top: '4px', right: '4px', display: 'inline-flex' }}>
          {fin}
        </Box>
      )}
    </Box>
  );
}
