import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { styled } from '@mui/material/styles';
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
  /** As a press on the card begins, before it is known to be a tap or a scroll. */
  surAppui?: (() => void) | undefined;
  economie: boolean;
  aLaUne: boolean;
  /** None: the card has no heart. */
  favori?: boolean | undefined;
  surFavori?: (() => void) | undefined;
}

/**
 * Built once for the module, so all cards and renders share the same style object.
 */
const STYLE_PRIX = stylePrixCarte(18);

const LIGNE = {
  color: Palette.couleurEncre,
  fontSize: 14,
  lineHeight: 1.45,
  whiteSpace: 'nowrap',
} as const;

const Racine = styled('div')({ position: 'relative', width: '100%' });
// Block boxes one under the other: the same places as a column of flex items, for less layout
// work per card.
const SURFACE = {
  display: 'block',
  textAlign: 'left',
  width: '100%',
  borderRadius: 12,
  overflow: 'hidden',
  backgroundColor: Palette.couleurFondClair,
} as const;
const Surface = styled('div')(SURFACE);
// Typed as the toolkit's own, which keeps its `component` prop. A shade while pressed instead
// of the toolkit's ripple: mounting the ripple held back the first frame after the touch, and
// what the tap opens.
const SurfaceTap = styled(ButtonBase)({
  ...SURFACE,
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 0,
    backgroundColor: avecOpacite(Palette.couleurEncre, 0.08),
    opacity: 0,
    pointerEvents: 'none',
  },
  '&:active::after': { opacity: 1 },
}) as typeof ButtonBase;
const Couverture = styled('div')({ position: 'relative', width: '100%' });
const PlaceBadge = styled('div')({ position: 'absolute', left: 10, top: 10 });
const Corps = styled('div')({ width: '100%', padding: '10px 12px 12px 12px' });
const Ligne = styled('div')({ marginTop: 2, display: 'flex', width: '100%', minWidth: 0 });
const Caracteristiques = styled('span')({
  ...LIGNE,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});
// A flex item drops its leading space unless told to keep it.
const Distance = styled('span')({ ...LIGNE, whiteSpace: 'pre', flex: 'none' });
const Pied = styled('div')({
  marginTop: 6,
  width: '100%',
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'space-between',
  columnGap: 8,
  rowGap: 2,
});
const Disponibilite = styled('span')({
  color: Palette.couleurVert,
  fontSize: 13,
  fontWeight: 700,
});
const PlaceCoeur = styled('div')({
  position: 'absolute',
  top: 6,
  right: 6,
  borderRadius: '50%',
  backgroundColor: avecOpacite(BLANC, 0.92),
});
// Square, so that all of its 48 × 48 takes the taps; the circle is drawn below it.
const BoutonCoeur = styled(IconButton)({
  width: 48,
  height: 48,
  borderRadius: 0,
  '& .MuiTouchRipple-root': { borderRadius: '50%' },
});
const CoeurPlein = styled(Favorite)({ fontSize: 22, color: Palette.couleurRouge });
const CoeurVide = styled(FavoriteBorder)({ fontSize: 22, color: Palette.couleurEncre });

/** The large listing card with its cover on top: results and the featured section. */
export function CarteOffre({
  offre,
  surTap,
  surAppui,
  economie,
  aLaUne,
  favori,
  surFavori,
}: ProprietesCarteOffre) {
  const t = useTextes();
  const distance = offre.distanceM;
  const contenu = (
    <>
      <Couverture>
        <ImageCouverture media={offre.premierePhoto} economie={economie} rayon={0} ratio={4 / 3} />
        {aLaUne && (
          <PlaceBadge>
            <BadgeALaUne compact={false} />
          </PlaceBadge>
        )}
      </Couverture>
      <Corps>
        <LignePrix offre={offre} style={STYLE_PRIX} />
        <Ligne>
          <Caracteristiques>{ligneCaracteristiques(t, offre)}</Caracteristiques>
          {distance !== undefined && (
            <Distance>
              {' · '}
              {distanceApprochee(t, distance)}
            </Distance>
          )}
        </Ligne>
        <Pied>
          {offre.verifieeLe && <SceauValidation date={offre.verifieeLe} taille={14} />}
          {offre.nbUnites > 1 && (
            <Disponibilite>{texteDisponibilite(t, offre.nbDisponibles)}</Disponibilite>
          )}
        </Pied>
      </Corps>
    </>
  );
  const libelleFavori = t.choisir('Favoris', 'Favourites');
  return (
    // The heart sits beside the card's tap target, not inside it, so its taps never open the
    // listing.
    <Racine>
      {surTap ? (
        <SurfaceTap component="div" onClick={surTap} onPointerDown={surAppui} disableTouchRipple>
          {contenu}
        </SurfaceTap>
      ) : (
        <Surface>{contenu}</Surface>
      )}
      {favori !== undefined && (
        <PlaceCoeur>
          {/* No tooltip: a list of these would give each heart a tooltip's handlers and state,
              the cost of a scroll's dropped frames; the heart keeps its name. */}
          <BoutonCoeur aria-label={libelleFavori} aria-pressed={favori} onClick={surFavori}>
            {favori ? <CoeurPlein /> : <CoeurVide />}
          </BoutonCoeur>
        </PlaceCoeur>
      )}
    </Racine>
  );
}
