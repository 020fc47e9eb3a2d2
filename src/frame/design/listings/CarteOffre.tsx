import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { distanceApprochee, ligneCaracteristiques, useTextes, type Offre } from '../../../core';
import { avecOpacite, BLANC, Palette } from '../palette';
import { BadgeALaUne } from './BadgeALaUne';
import { ImageCouverture } from './ImageCouverture';
import { LignePrix, stylePrixCarte } from './LignePrix';
import { SceauValidation } from './SceauValidation';
import { texteDisponibilite } from './texteDisponibilite';

export interface ProprietesCarteOffre {
  offre: Offre;
  surTap?: (() => void) | undefined;
  economie: boolean;
  aLaUne: boolean;
  /** None: the card has no heart. */
  favori?: boolean | undefined;
  surFavori?: (() => void) | undefined;
}

const STYLE_PRIX = stylePrixCarte(18);

const STYLE_LIGNE = {
  color: Palette.couleurEncre,
  fontSize: 14,
  lineHeight: 1.45,
  whiteSpace: 'nowrap',
} as const;

/** The large listing card with its cover on top: results and the featured section. */
export function CarteOffre({
  offre,
  surTap,
  economie,
  aLaUne,
  favori,
  surFavori,
}: ProprietesCarteOffre) {
  const t = useTextes();
  const distance = offre.distanceM;
  const contenu = (
    <>
      <Box sx={{ position: 'relative', width: '100%' }}>
        <ImageCouverture media={offre.premierePhoto} economie={economie} rayon={0} ratio={4 / 3} />
        {aLaUne && (
          <Box sx={{ position: 'absolute', left: 10, top: 10 }}>
            <BadgeALaUne compact={false} />
          </Box>
        )}
      </Box>
      <Box
        sx={{
          width: '100%',
          p: '10px 12px 12px 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <LignePrix offre={offre} style={STYLE_PRIX} />
        <Box sx={{ mt: '2px', display: 'flex', width: '100%', minWidth: 0 }}>
          <Box
            component="span"
            sx={{ ...STYLE_LIGNE, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {ligneCaracteristiques(t, offre)}
          </Box>
          {distance !== undefined && (
            // A flex item drops its leading space unless told to keep it.
            <Box component="span" sx={{ ...STYLE_LIGNE, whiteSpace: 'pre', flex: 'none' }}>
              {' · '}
              {distanceApprochee(t, distance)}
            </Box>
          )}
        </Box>
        <Box
          sx={{
            mt: '6px',
            width: '100%',
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            columnGap: '8px',
            rowGap: '2px',
          }}
        >
          {offre.verifieeLe && <SceauValidation date={offre.verifieeLe} taille={14} />}
          {offre.nbUnites > 1 && (
            <Box
              component="span"
              sx={{ color: Palette.couleurVert, fontSize: 13, fontWeight: 700 }}
            >
              {texteDisponibilite(t, offre.nbDisponibles)}
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
  const surface = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
    textAlign: 'left',
    width: '100%',
    borderRadius: '12px',
    overflow: 'hidden',
    bgcolor: Palette.couleurFondClair,
  } as const;
  const libelleFavori = t.choisir('Favoris', 'Favourites');
  return (
    // The heart sits beside the card's tap target, not inside it, so its taps never open the
    // listing.
    <Box sx={{ position: 'relative', width: '100%' }}>
      {surTap ? (
        <ButtonBase component="div" onClick={surTap} sx={surface}>
          {contenu}
        </ButtonBase>
      ) : (
        <Box sx={surface}>{contenu}</Box>
      )}
      {favori !== undefined && (
        <Box
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            borderRadius: '50%',
            bgcolor: avecOpacite(BLANC, 0.92),
          }}
        >
          {/* No tooltip: a list of these would give each heart a tooltip's handlers and state,
              the cost of a scroll's dropped frames; the heart keeps its name. */}
          <IconButton
            aria-label={libelleFavori}
            aria-pressed={favori}
            onClick={surFavori}
            // Square, so that all of its 48 × 48 takes the taps; the circle is drawn below it.
            sx={{
              width: 48,
              height: 48,
              borderRadius: 0,
              '& .MuiTouchRipple-root': { borderRadius: '50%' },
            }}
          >
            {favori ? (
              <Favorite sx={{ fontSize: 22, color: Palette.couleurRouge }} />
            ) : (
              <FavoriteBorder sx={{ fontSize: 22, color: Palette.couleurEncre }} />
            )}
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
