/*
 * Draws the scrolling body of a listing: pinned buttons over the photos, then price, features,
 * amenities, place, videos and promoter. The first render holds the buttons and photos; an effect
 * then asks for the rest in a transition. The helpers from `reglesFiche` turn the listing into
 * what each block needs, and blocks without data are left out. Scrolling drives one flag that
 * turns the transparent button bar white. Taps lead to other screens by pushing a route, except
 * the back button and the validation sheet.
 */
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ArrowBack from '@mui/icons-material/ArrowBack';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import FenceOutlined from '@mui/icons-material/FenceOutlined';
import KitchenOutlined from '@mui/icons-material/KitchenOutlined';
import OutlinedFlag from '@mui/icons-material/OutlinedFlag';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShowerOutlined from '@mui/icons-material/ShowerOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import {
  formaterDate,
  fournisseurModeEconomie,
  ligneCaracteristiques,
  useAtomValue,
  useTextes,
  type Commodite,
  type Offre,
} from '../../core';
import {
  afficherFeuilleValidation,
  AvatarInitiales,
  BLANC,
  EncartHorsLigne,
  EncartValidation,
  LignePrix,
  Palette,
  useRouteur,
  type Icone,
} from '../../frame';
import { fournisseurConfigTuiles } from '../map/configTuiles';
import { BlocPrix } from './BlocPrix';
import { BoutonFavoriFiche } from './BoutonFavoriFiche';
import { BoutonRondFiche } from './BoutonRondFiche';
import { EnTetePhotos, HAUTEUR_PHOTOS } from './EnTetePhotos';
import { PetiteCarte } from './PetiteCarte';
import {
  formaterDateComplete,
  LIBELLES_COMMODITES,
  ligneLocalisation,
  lignePieces,
  photosDe,
  positionApproximative,
  routes,
  videosDe,
} from './reglesFiche';
import { TuileVideo } from './TuileVideo';

/**
 * Typed by `Commodite`, so a new amenity doesn't compile until it has an icon. The list below
 * reads the icon here and the label from `LIBELLES_COMMODITES` with the same key.
 */
const ICONES_COMMODITES: Record<Commodite, Icone> = {
  eauCourante: WaterDropOutlined,
  compteurIndividuel: BoltOutlined,
  doucheInterne: ShowerOutlined,
  parking: DirectionsCarOutlined,
  cloture: FenceOutlined,
  cuisineInterne: KitchenOutlined,
};

/**
 * Used in three places that must agree: the bar's height, the negative bottom margin that cancels
 * this height so the photos start beneath the bar, and the scroll threshold at which the bar turns
 * white.
 */
const HAUTEUR_BARRE = 64;

/**
 * `tabular-nums` gives the digits equal width.
 */
const STYLE_PRIX = {
  fontFamily: '"Bricolage Grotesque", sans-serif',
  fontSize: 22,
  fontWeight: 800,
  lineHeight: 1.2,
  color: Palette.couleurEncre,
  fontVariantNumeric: 'tabular-nums',
};

/**
 * A shared base that some blocks spread and then override, as with `fontSize: 12`; the override
 * has to come after the spread to win.
 */
const texteGris = { fontSize: 14, color: Palette.couleurGris, lineHeight: 1.45 } as const;

/**
 * The column aligns its children to the left at their own width. This wrapper stretches its
 * content across the page, which the validation notice and the small map need.
 */
function Section({ children }: { children: ReactNode }) {
  return <Box sx={{ alignSelf: 'stretch' }}>{children}</Box>;
}

/**
 * `lueEnCacheLe` does more than carry a date: its presence is what makes the offline notice
 * appear, so it must stay `undefined` for a listing read from the network.
 */
export interface ProprietesCorpsFicheOffre {
  offre: Offre;
  /** When the listing is the copy stored on the phone, read without network. */
  lueEnCacheLe: Date | undefined;
}

/** The scrolling content of a loaded listing. */
export function CorpsFicheOffre({ offre, lueEnCacheLe }: ProprietesCorpsFicheOffre) {
  const t = useTextes();
  const routeur = useRouteur();
  // In data-saving mode the video tiles give way to a line of text, and the photo header receives
  // the flag too.
  const economie = useAtomValue(fournisseurModeEconomie);
  // The small map needs both this configuration and a position. If either is missing, the map and
  // its note on precision are left out, while the location line remains.
  const config = useAtomValue(fournisseurConfigTuiles);
  // True once the scroll passes the photo height minus 72 pixels, that is the 64 of the bar and 8
  // of margin. With photos 300 pixels high, the bar would turn white beyond 228. Scrolling back up
  // clears it, and setting the same value again on each scroll event changes nothing on screen.
  const [replie, setReplie] = useState(false);
  // The photos come first: the rest of the page, much longer to build, follows in a render of
  // its own, which gives the browser its frames meanwhile.
  const [complet, setComplet] = useState(false);
  // Runs after the first commit, and the empty dependency list keeps it to the mount.
  // `startTransition` marks the update as non-urgent, so React can interrupt the long render for a
  // tap or a scroll. `complet` never returns to false, so a new `offre` given to the mounted
  // component redraws the whole page directly.
  useEffect(() => startTransition(() => setComplet(true)), []);
  const photos = photosDe(offre);
  // A tile's position in this list is passed to `routes.video`, so filtering or sorting the list
  // here would change which index a tap sends. The position also serves as the React key when a
  // video has an empty id.
  const videos = videosDe(offre);
  // When this is defined, the rooms get a line of their own and `avecChambres` is false, so the
  // features line doesn't repeat them. When it is `undefined`, the features line includes the
  // bedrooms instead.
  const pieces = lignePieces(t, offre);
  // This same value goes to the small map and to the route of the full map, so both show the
  // approximate point that the note beneath describes.
  const position = positionApproximative(offre);
  const localisation = ligneLocalisation(offre);
  // `void` drops the result of the push, so the tap handlers return nothing. Pushing keeps this
  // page in the history, and going back from the gallery, map, video or report returns to it.
  const empiler = (location: string) => void routeur.empiler(location);

  // The bar comes before the photos in the flow and stays at the top through `position: sticky`.
  // Its margin of -64 pixels pulls the photos up under it, and its `zIndex` keeps the buttons
  // painted above them. Sticky positioning works against this scrolling box, so the bar has to
  // remain inside it.
  return (
    <Box
      onScroll={(e) => setReplie(e.currentTarget.scrollTop > HAUTEUR_PHOTOS - HAUTEUR_BARRE - 8)}
      sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', backgroundColor: BLANC }}
    >
      {/* The header's buttons stay pinned over the photos, then over a white slim bar. */}
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: HAUTEUR_BARRE,
          mb: `-${HAUTEUR_BARRE}px`,
          px: '8px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          backgroundColor: replie ? BLANC : 'transparent',
          boxShadow: replie ? '0 1px 0 rgba(0,0,0,0.08)' : 'none',
          transition: 'background-color 150ms',
        }}
      >
        <BoutonRondFiche
          icone={ArrowBack}
          libelle={t.choisir('Retour', 'Back')}
          action={() => routeur.revenir()}
        />
        <Box sx={{ flex: '1 1 auto' }} />
        <BoutonFavoriFiche offre={offre} />
        <BoutonRondFiche
          icone={OutlinedFlag}
          libelle={t.choisir('Signaler cette offre', 'Report this listing')}
          action={() => empiler(routes.signaler(offre.id))}
        />
      </Box>
      <EnTetePhotos
        photos={photos}
        economie={economie}
        ouvrirGalerie={(index) => empiler(routes.galerie(offre.id, index))}
      />
      {complet && (
        <Box
          sx={{
            p: '16px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '12px',
          }}
        >
          {lueEnCacheLe && (
            <EncartHorsLigne>
              <span>
                {t.choisir('Fiche lue hors connexion', 'Listing read offline')}
                {' · '}
                {t.choisir('Fiche mise à jour le ', 'Listing updated on ')}
                {formaterDate(t, lueEnCacheLe)}
              </span>
            </EncartHorsLigne>
          )}
          <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Box component="h1" sx={{ flex: '1 1 auto', minWidth: 0, m: 0, font: 'inherit' }}>
              <LignePrix offre={offre} style={STYLE_PRIX} />
            </Box>
            {offre.nbUnites > 1 && (
              <Box
                component="span"
                sx={{ fontWeight: 700, color: Palette.couleurVert, fontSize: 14 }}
              >
                {offre.nbDisponibles}
                {t.choisir(' disponibles sur ', ' available of ')}
                {offre.nbUnites}
              </Box>
            )}
          </Box>
          <Box sx={texteGris}>
            {ligneCaracteristiques(t, offre, { avecChambres: pieces === undefined })}
          </Box>
          {pieces !== undefined && <Box sx={texteGris}>{pieces}</Box>}
          {offre.verifieeLe && (
            <Section>
              <EncartValidation
                date={offre.verifieeLe}
                surTap={() => void afficherFeuilleValidation(routeur)}
              />
            </Section>
          )}
          <BlocPrix offre={offre} />
          {offre.commodites.length > 0 && (
            <Box
              component="ul"
              sx={{
                alignSelf: 'stretch',
                listStyle: 'none',
                m: 0,
                p: 0,
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: '10px 12px',
              }}
            >
              {offre.commodites.map((c, i) => {
                // Held in a capitalised variable because JSX reads a lower-case tag as an HTML
                // element.
                const IconeCommodite = ICONES_COMMODITES[c];
                // The pair is ordered French then English, the same order as the arguments of
                // `t.choisir`.
                const [francais, anglais] = LIBELLES_COMMODITES[c];
                // The key joins the amenity and its position, so a repeated value still gets
                // distinct keys: `parking` listed twice at the start gives `parking-0` and
                // `parking-1`.
                return (
                  <Box
                    component="li"
                    key={`${c}-${i}`}
                    sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14 }}
                  >
                    <IconeCommodite sx={{ fontSize: 20, color: Palette.couleurAnthracite }} />
                    {t.choisir(francais, anglais)}
                  </Box>
                );
              })}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14 }}>
            <PlaceOutlined sx={{ fontSize: 20, color: Palette.couleurAnthracite }} />
            <span>{localisation}</span>
          </Box>
          {position && config && (
            <Section>
              <PetiteCarte
                position={position}
                urlTuiles={config.urlTuiles}
                ouvrir={() => empiler(routes.carte(position))}
              />
              <Box sx={{ ...texteGris, fontSize: 12, mt: '6px' }}>
                {t.choisir(
                  'Position approximative, à 200 m près. Le repère indique le chemin.',
                  'Approximate position, within 200 m. The landmark shows the way.',
                )}
              </Box>
            </Section>
          )}
          {videos.length > 0 &&
            (economie ? (
              <Box sx={texteGris}>
                {t.choisir(
                  'Vidéos masquées en mode économie.',
                  'Videos hidden in data-saving mode.',
                )}
              </Box>
            ) : (
              <Box
                sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: '8px' }}
              >
                {videos.map((v, i) => (
                  <TuileVideo
                    key={v.id || i}
                    media={v}
                    action={() => empiler(routes.video(offre.id, i))}
                  />
                ))}
              </Box>
            ))}
          <Divider sx={{ alignSelf: 'stretch' }} />
          <Box sx={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: '12px' }}>
            <AvatarInitiales
              nom={offre.nomOffreur}
              taille={36}
              couleurAccent={Palette.couleurAnthracite}
            />
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              <Box sx={{ fontWeight: 700, fontSize: 15 }}>{offre.nomOffreur ?? '—'}</Box>
              <Box sx={{ ...texteGris, fontSize: 13 }}>{t.choisir('Promoteur', 'Promoter')}</Box>
            </Box>
            <Box sx={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap' }}>
              {offre.canalContact === 'masque'
                ? t.choisir('Numéro masqué', 'Number hidden')
                : '+237 6•• •• •• ••'}
            </Box>
          </Box>
          {/* Without a date from the service the line is left out: no date is made up. */}
          {offre.fraicheur && (
            <Box sx={{ ...texteGris, fontSize: 12 }}>
              {t.choisir('Fiche mise à jour le ', 'Listing updated on ')}
              {formaterDateComplete(t, offre.fraicheur)}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}
