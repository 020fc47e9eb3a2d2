/*
 * Shows one video of a listing with its title, play and pause control, progress and file size. A
 * `ControleurVideo` created once per mount finds the video, makes the player and publishes
 * snapshots that redraw the screen. Loading is asked for after mounting, then the player is
 * attached to a div that stays in the page, and playback waits for a tap on the play button.
 * Leaving the screen cancels a load that has not begun and closes the controller.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import PlayArrow from '@mui/icons-material/PlayArrow';
import { formaterTailleMo, libelleTypeBien, useConteneur, useEtat, useTextes } from '../../core';
import { avecOpacite, BLANC, Palette, useRouteur, type ArgumentsEcrans } from '../../frame';
import { BarreProgressionVideo } from './BarreProgressionVideo';
import { ControleurVideo } from './ControleurVideo';
import { fournisseurFicheOffre } from './fournisseurFicheOffre';
import { creerLecteurVideo } from './lecteurVideo';
import { videosDe } from './reglesFiche';
import { formaterDureeVideo } from './reglesVideo';

/**
 * Fills the picture area until the player is ready; after that the area turns transparent.
 */
const FOND_VIDEO = '#2A2724';
/**
 * Background of the small pill that shows the file size.
 */
const PILULE = '#3A3632';

/** One video of the listing, played only on a tap. */
export function EcranVideo({ id, index }: ArgumentsEcrans['EcranVideo']) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const fiche = useEtat(fournisseurFicheOffre(id));
  // Used for the title alone. While the listing is loading or has failed this is undefined, and
  // the controller fetches the listing by its own path.
  const offre = fiche.etat === 'valeur' ? fiche.valeur[0] : undefined;
  // The initialiser runs once per mount, so redraws keep the same controller and its player. It
  // captures the `id` and `index` of that first render.
  const [controleur] = useState(
    () =>
      new ControleurVideo(index, {
        // Awaits the listing from the container when the controller asks, so it does not depend on
        // what `fiche` held at the first render.
        videos: async () => videosDe((await conteneur.get(fournisseurFicheOffre(id)))[0]),
        // Resolves the address against the page's base: a path such as /fichiers/videos/v1.mp4
        // becomes a full address, while one that is already absolute keeps its own host.
        creerLecteur: (url) => creerLecteurVideo(new URL(url, document.baseURI).href),
      }),
  );
  // Redraws the screen when the controller publishes a new snapshot; the player, the media and the
  // failure flag are all taken from it.
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);
  // The div that receives the player. It is rendered in every state, failure included, so the
  // reference is set before the effects run.
  const surface = useRef<HTMLDivElement>(null);
  const { lecteur, media, echec } = etat;

  useEffect(() => {
    // Loading starts once the screen's frame is drawn.
    const image = requestAnimationFrame(() => void controleur.charger());
    // The frame is cancelled first, so a screen left before it fires does not start loading after
    // `fermer`.
    return () => {
      cancelAnimationFrame(image);
      controleur.fermer();
    };
  }, [controleur]);

  // Depends on the player, not on the mount: the first snapshot may have none, and the effect runs
  // again once one appears or is replaced.
  useEffect(() => {
    const zone = surface.current;
    if (!lecteur || !zone) return;
    lecteur.attacher(zone);
  }, [lecteur]);

  // Comparing with true turns a missing player into false and lets TypeScript treat `lecteur` as
  // defined wherever `pret` holds.
  const pret = lecteur?.pret === true;
  // Readiness comes first, so the pause overlay cannot appear over a player that is not ready.
  const enLecture = pret && lecteur.enLecture;
  // Empty until the listing is there; the header keeps its height through `minHeight`.
  const titre = offre ? `${libelleTypeBien(t, offre.typeBien)} · ${offre.quartier?.nom ?? ''}` : '';
  const petitBlanc = { fontSize: 12, color: BLANC } as const;

  // The two empty boxes share the free height 1 to 2, which puts the video above the middle: with
  // 300px left over, 100 go above and 200 below. Before the player is ready its area uses 16/9, so
  // a 360px wide screen reserves 202.5px; then the player's own ratio applies. A failure takes
  // precedence over both controls, and during playback the whole picture is the pause button.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: Palette.couleurEncre,
        color: BLANC,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          minHeight: 56,
          px: '4px',
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <IconButton
          aria-label={t.choisir('Retour', 'Back')}
          onClick={() => routeur.revenir()}
          sx={{ color: BLANC, width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
        <Box
          component="h1"
          sx={{
            m: 0,
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {titre}
        </Box>
      </Box>
      <Box sx={{ flex: '1 1 0' }} />
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: String(pret ? lecteur.ratio : 16 / 9),
          backgroundColor: pret ? 'transparent' : FOND_VIDEO,
        }}
      >
        <Box ref={surface} data-testid="surface-video" sx={{ position: 'absolute', inset: 0 }} />
        {echec ? (
          <Box
            role="alert"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              px: '16px',
            }}
          >
            {t.choisir(
              'Une erreur est survenue. Réessayez.',
              'Something went wrong. Please retry.',
            )}
          </Box>
        ) : enLecture ? (
          <Box
            component="button"
            aria-label={t.choisir('Pause', 'Pause')}
            onClick={() => controleur.pause()}
            sx={{
              position: 'absolute',
              inset: 0,
              border: 0,
              p: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          />
        ) : (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconButton
              aria-label={t.choisir('Lire la vidéo', 'Play the video')}
              disabled={!pret}
              onClick={() => void controleur.jouer()}
              sx={{
                width: 64,
                height: 64,
                backgroundColor: BLANC,
                color: Palette.couleurEncre,
                '&:hover': { backgroundColor: BLANC },
                '&.Mui-disabled': {
                  backgroundColor: avecOpacite(BLANC, 0.6),
                  color: Palette.couleurGris,
                },
              }}
            >
              <PlayArrow sx={{ fontSize: 36 }} />
            </IconButton>
          </Box>
        )}
      </Box>
      <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {pret && (
          <>
            <BarreProgressionVideo lecteur={lecteur} />
            <Box
              data-testid="temps-video"
              sx={{ ...petitBlanc, fontVariantNumeric: 'tabular-nums' }}
            >
              {formaterDureeVideo(lecteur.positionS)} / {formaterDureeVideo(lecteur.dureeS)}
            </Box>
          </>
        )}
        {media && (
          <Box
            sx={{
              ...petitBlanc,
              alignSelf: 'flex-start',
              fontWeight: 700,
              px: '10px',
              py: '4px',
              borderRadius: 999,
              backgroundColor: PILULE,
            }}
          >
            {t.choisir('Vidéo · ', 'Video · ')}
            {formaterTailleMo(t, media.poidsOctets)}
          </Box>
        )}
        <Box sx={{ ...petitBlanc, color: avecOpacite(BLANC, 0.75) }}>
          {t.choisir(
            'La vidéo ne démarre jamais toute seule.',
            'The video never starts by itself.',
          )}
        </Box>
      </Box>
      <Box sx={{ flex: '2 1 0' }} />
    </Box>
  );
}
