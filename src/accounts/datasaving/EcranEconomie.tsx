/*
 * Explains the data-saving mode to the reader, lets them switch it on or off, and compares the
 * weight of one listing photo with and without it. The recently validated listings give a photo
 * and a byte count; the left tile shows that count, the right one a third of it. The screen holds
 * no state of its own: the switch writes the mode, and the header badge reads the same shared
 * value, so the two agree without anything being passed between them. Loading or failing listings
 * never block the page, since the comparison then falls back to a default size.
 */
import SignalCellularAlt from '@mui/icons-material/SignalCellularAlt';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import { formaterTailleMo, useEtat, useTextes } from '../../core';
import { fournisseurValideesRecemment } from '../../discovery';
import { BadgeEco, ImageCouverture, PageEcran, Palette } from '../../frame';
import { BadgeEcoEnTete } from '../common/BadgeEcoEnTete';
import { InterrupteurEconomie } from '../common/InterrupteurEconomie';
import { POLICE_TITRES } from '../common/styles';
import { echantillonDepuis, octetsEconomie } from './echantillon';
import { TuileComparaison } from './TuileComparaison';

/**
 * Spread first in both panels, so that keys written after it win: the imitation status bar's `py`
 * of 8px replaces the 14px above and below, while the 16px at the sides stays.
 */
const panneau = {
  p: '14px 16px',
  borderRadius: '12px',
  bgcolor: Palette.couleurFondClair,
} as const;

/**
 * The zero margin drops the browser's own paragraph margins, leaving the page column's 16px gap as
 * the spacing between blocks.
 */
const styleTexte = { m: 0, fontSize: '15px', lineHeight: 1.45, color: Palette.couleurAnthracite };

/** What the data-saving mode does, its switch, and what it saves on a real listing photo. */
export function EcranEconomie() {
  const t = useTextes();
  // Loading and failure are treated alike, as no page at all; the tiles are drawn again once the
  // listings arrive.
  const recentes = useEtat(fournisseurValideesRecemment);
  // A photo of 2,400,000 bytes gives 2,400,000 against 800,000; with no listing, 1,800,000 against
  // 600,000.
  const { photo, octets } = echantillonDepuis(
    recentes.etat === 'valeur' ? recentes.valeur : undefined,
  );
  // The strip with the fixed time is a drawing, hidden from screen readers, and its badge shows
  // even while the mode is off, unlike the header's. The "with" tile is a plain box rather than a
  // second image, so it downloads nothing.
  return (
    <PageEcran
      titre={t.choisir('Mode économie', 'Data-saving mode')}
      espace="demandeur"
      finEnTete={<BadgeEcoEnTete />}
      sxCorps={{ px: '20px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}
    >
      <Box sx={{ ...panneau, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box
          component="h2"
          sx={{
            m: 0,
            fontFamily: POLICE_TITRES,
            fontSize: '18px',
            fontWeight: 700,
            color: Palette.couleurEncre,
          }}
        >
          {t.choisir('Environ 3 fois moins de données', 'About 3 times less data')}
        </Box>
        <Box component="p" sx={styleTexte}>
          {t.choisir(
            "Images allégées, vidéos remplacées par une miniature. Le poids s'affiche avant chaque téléchargement.",
            'Lighter images, videos replaced by a thumbnail. The size is shown before each download.',
          )}
        </Box>
      </Box>
      <FormControlLabel
        labelPlacement="start"
        sx={{ m: 0, justifyContent: 'space-between', gap: '12px' }}
        label={
          <Box
            component="span"
            sx={{ fontSize: '16px', fontWeight: 600, color: Palette.couleurEncre }}
          >
            {t.choisir('Activer le mode économie', 'Turn on data-saving mode')}
          </Box>
        }
        control={<InterrupteurEconomie />}
      />
      <Box
        aria-hidden
        sx={{ ...panneau, display: 'flex', alignItems: 'center', gap: '8px', py: '8px' }}
      >
        <Box
          component="span"
          sx={{ fontSize: '14px', fontWeight: 700, color: Palette.couleurEncre }}
        >
          9:30
        </Box>
        <BadgeEco />
        <Box sx={{ flex: 1 }} />
        <SignalCellularAlt sx={{ fontSize: '18px', color: Palette.couleurEncre }} />
      </Box>
      <Box component="p" sx={styleTexte}>
        {t.choisir(
          'La pastille « éco » reste visible tant que le mode est actif.',
          'The “eco” badge stays visible while the mode is on.',
        )}
      </Box>
      <Box component="p" sx={{ ...styleTexte, fontWeight: 600, color: Palette.couleurEncre }}>
        {t.choisir('La même offre, avec et sans :', 'The same listing, with and without:')}
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <TuileComparaison
          legende={t.choisir('Sans', 'Without')}
          poids={formaterTailleMo(t, octets)}
          // The full picture even in data-saving mode: it is what the mode saves.
          image={<ImageCouverture media={photo} economie={false} rayon={12} ratio={4 / 3} />}
        />
        <TuileComparaison
          legende={t.choisir('Avec', 'With')}
          poids={formaterTailleMo(t, octetsEconomie(octets))}
          image={
            <Box
              sx={{
                aspectRatio: '4 / 3',
                borderRadius: '12px',
                bgcolor: Palette.couleurFondClair,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                textAlign: 'center',
                fontSize: '13px',
                color: Palette.couleurAnthracite,
              }}
            >
              {t.choisir('basse définition', 'low definition')}
            </Box>
          }
        />
      </Box>
    </PageEcran>
  );
}
