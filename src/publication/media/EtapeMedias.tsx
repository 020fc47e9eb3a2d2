// Step 4 of the listing wizard: the photos and videos of the property.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Add from '@mui/icons-material/Add';
import PlayCircleOutline from '@mui/icons-material/PlayCircleOutlined';
import Star from '@mui/icons-material/Star';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  etatParametresPublics,
  fluxDeFournisseur,
  formaterTailleMo,
  fournisseurDepotApi,
  fournisseurEnLigne,
  fournisseurMinuterieFileAttente,
  RelanceCroissante,
  useAtomValue,
  useConteneur,
  useTextes,
  type Textes,
} from '../../core';
import { Palette, useRouteur } from '../../frame';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import { fournisseurFichiersLocaux } from '../wizard/fichiersBrouillon';
import { fournisseurFabriqueClientTransfert } from '../wizard/soumission';
import {
  ajouterPhotos,
  ajouterVideo,
  estSurServeur,
  MagasinEtapeMedias,
  Reprises,
  type ContexteEtapeMedias,
} from './actionsEtapeMedias';
import { choisirSourcePhoto } from './choisirSourcePhoto';
import { demanderAutorisationCamera } from './demanderAutorisationCamera';
import { EnvoyeurMedias } from './envoyeurMedias';
import { limitesMedias, objetMedias } from './limitesMedias';
import type { MediaLocal } from './mediaLocal';
import {
  estPhoto,
  estVideo,
  nombrePhotos,
  nombreVideos,
  poidsTotalMedias,
  retirerMedia,
  retirerMediaDistant,
  type EditeurMedias,
} from './operationsEditeurMedias';
import { fournisseurOutilsMedias } from './outilsMedias';
import { tuileAjout, tuileMedia } from './tuilesMedias';

/**
 * `brouillon` is the draft being drawn, while `editeur` makes the changes. Code that runs after a
 * change reads `editeur.brouillon`, since the property its callback captured still holds the
 * earlier draft.
 */
export interface ProprietesEtapeMedias {
  brouillon: BrouillonOffre;
  editeur: EditeurMedias;
}

/**
 * `minmax(0, 1fr)` lets a column become narrower than its content. A plain `1fr` has an automatic
 * minimum, and a wide image could push its column past the other two.
 */
const STYLE_GRILLE = {
  display: 'grid',
  gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
  gap: '8px',
} as const;

const STYLE_TITRE = {
  fontFamily: '"Bricolage Grotesque"',
  fontSize: '17px',
  fontWeight: 700,
  m: 0,
  color: Palette.couleurEncre,
} as const;

const STYLE_PETIT_GRIS = {
  fontSize: '12px',
  color: Palette.couleurGris,
  lineHeight: 1.45,
} as const;

/**
 * Used both as the visible text of a waiting tile and as its label, so the two stay the same.
 */
const texteReprise = (t: Textes) =>
  t.choisir('Reprendra au retour du réseau', 'Will resume when the network is back');

/**
 * Draws a neutral block while there is no address and after a loading error. The error is
 * remembered for the life of the component; the tiles are keyed by media id, so another media
 * starts with a new instance. The empty `alt` marks the image as decorative, the tile having its
 * own label.
 */
function Image({ src }: { src: string | undefined }) {
  const [rate, setRate] = useState(false);
  if (!src || rate) return <Box sx={{ flex: 1, bgcolor: Palette.couleurFondNeutre }} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setRate(true)}
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/** A photo kept on the phone, shown from an object address freed when the tile goes. */
function ImageLocale({ chemin }: { chemin: string }) {
  const conteneur = useConteneur();
  const [url, setUrl] = useState<string | undefined>();
  useEffect(() => {
    // Both variables belong to one run of the effect, so a change of `chemin` frees the address
    // made for the former path and leaves the new one alone.
    let actif = true;
    let adresse: string | undefined;
    // A file that cannot be read leaves the address undefined, and the tile keeps its neutral
    // block instead of showing an error.
    conteneur
      .get(fournisseurFichiersLocaux)
      .lire(chemin)
      .then(
        (f) => {
          // A read that ends after the cleanup must not create an address: nothing would be left
          // to revoke it, and the blob would stay in memory.
          if (!actif) return;
          adresse = URL.createObjectURL(f);
          setUrl(adresse);
        },
        () => undefined,
      );
    // Covers both orders: if the address exists it is revoked here, and if the read is still
    // running `actif` stops it from creating one.
    return () => {
      actif = false;
      if (adresse) URL.revokeObjectURL(adresse);
    };
  }, [conteneur, chemin]);
  return <Image src={url} />;
}

/**
 * The icon alone says nothing to a screen reader, so the wrapper takes the image role and carries
 * the cover's name.
 */
function Etoile({ t }: { t: Textes }) {
  return (
    <Box
      component="span"
      role="img"
      aria-label={t.choisir('Photo de couverture', 'Cover photo')}
      sx={{
        position: 'absolute',
        top: 6,
        left: 6,
        width: 22,
        height: 22,
        borderRadius: '50%',
        bgcolor: 'rgba(0,0,0,0.72)',
        color: Palette.couleurOr,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Star sx={{ fontSize: 16 }} />
    </Box>
  );
}

/**
 * Shared by the tile of a video kept on the phone, which shows a play icon, and by the progress
 * tile of a video being processed.
 */
function BoiteSombre({ children }: { children?: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: Palette.couleurAnthracite,
        color: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        fontSize: '13px',
        fontWeight: 700,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Drawn for each media waiting for the network, and also for the tile shown when the offline flag
 * is set with nothing waiting.
 */
function BoiteAttente({ t }: { t: Textes }) {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: Palette.couleurFondClair,
        border: `1px dashed ${Palette.couleurBordure}`,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: '6px',
        pr: '20px',
        fontSize: '12px',
        fontWeight: 600,
        color: Palette.couleurEncre,
        lineHeight: 1.3,
      }}
    >
      {texteReprise(t)}
    </Box>
  );
}

/**
 * Combines three sources: the draft gives the media, `magasin` the passing state (busy,
 * percentage, error, offline) and the public parameters the limits. Additions go through
 * `contexte` and removals through the editor. Media on the phone are drawn as ordinary tiles while
 * the draft is only there, and as waiting tiles once it exists on the service.
 */
export function EtapeMedias({ brouillon, editeur }: ProprietesEtapeMedias) {
  const t = useTextes();
  const conteneur = useConteneur();
  const outils = useAtomValue(fournisseurOutilsMedias);
  const parametres = useAtomValue(etatParametresPublics);
  const medias = objetMedias(parametres);
  const limites = limitesMedias(medias);
  // The initialiser makes one store per mounted step, so an error or a percentage does not outlive
  // the step.
  const [magasin] = useState(() => new MagasinEtapeMedias());
  // Kept in state for the same life as the store: the growing delay has to carry on from one
  // render to the next, and a new instance would begin it again.
  const [reprises] = useState(
    () => new Reprises(new RelanceCroissante(conteneur.get(fournisseurMinuterieFileAttente))),
  );
  // React compares successive snapshots by identity. The store therefore has to give the same
  // object between two changes and a new one at each change.
  const etat = useSyncExternalStore(magasin.ecouter, () => magasin.etat);
  const routeur = useRouteur();

  // Opening happens in the effect, not only at creation, because React may run an effect, its
  // cleanup and the effect again on the same store. This effect also stands before the one that
  // starts the resumptions, and effects run in order, so the store is open when they begin.
  useEffect(() => {
    magasin.ouvrir();
    return () => magasin.fermer();
  }, [magasin]);

  // The identity of this object matters: the resumption effect depends on it, and an object
  // rebuilt at each render would stop and restart the resumptions with every percentage shown.
  const contexte = useMemo<ContexteEtapeMedias>(
    () => ({
      magasin,
      editeur,
      textes: t,
      selecteur: outils.selecteur,
      compresseur: outils.compresseur,
      transcodeur: outils.transcodeur,
      fichiers: conteneur.get(fournisseurFichiersLocaux),
      // Each call builds a new sender and takes the service access and the transfer client from
      // the container at that moment.
      creerEnvoyeur: () =>
        new EnvoyeurMedias(
          conteneur.get(fournisseurDepotApi),
          conteneur.get(fournisseurFabriqueClientTransfert)(),
        ),
      choisirSourcePhoto: () => choisirSourcePhoto(routeur),
      demanderAutorisationCamera: () => demanderAutorisationCamera(routeur),
      reprises,
    }),
    [magasin, editeur, t, outils, conteneur, routeur, reprises],
  );

  // Media waiting on the phone for a draft on the service go up as soon as they can: at once,
  // whenever the network comes back, and after a growing delay while some are left.
  useEffect(
    () => reprises.demarrer(contexte, fluxDeFournisseur(conteneur, fournisseurEnLigne)),
    [reprises, contexte, conteneur],
  );

  // This flag decides how the same local media appear. With two local photos, a draft only on the
  // phone shows two ordinary tiles with image and weight, and a draft on the service shows two
  // waiting tiles, or one while the other is being sent.
  const surServeur = estSurServeur(brouillon);
  // The one being sent shows as the progress tile.
  const enAttente = surServeur
    ? brouillon.mediasLocaux.filter((m) => m.id !== etat.envoiEnCours)
    : [];
  // Left empty for a draft on the service, whose local media are already in `enAttente`; otherwise
  // each would be drawn twice.
  const photosLocales = surServeur ? [] : brouillon.mediasLocaux.filter(estPhoto);
  const videosLocales = surServeur ? [] : brouillon.mediasLocaux.filter(estVideo);
  const nbPhotos = nombrePhotos(brouillon);
  const nbVideos = nombreVideos(brouillon);
  // Blocks both add tiles whichever kind is being processed, so a video cannot be started in the
  // middle of a batch of photos.
  const desactive = etat.occupe || etat.progression !== undefined;
  const libelleRetirer = t.choisir('Retirer', 'Remove');

  // The flag is cleared only after the removal and only when no local media is left. If it stayed
  // set with an empty list, the standalone waiting tile would appear in place of the one just
  // removed. The count comes from `editeur.brouillon` because the `brouillon` captured here still
  // contains the media.
  const retirerAttente = (m: MediaLocal) => {
    void retirerMedia(editeur, m.id).then(() => {
      if (editeur.brouillon.mediasLocaux.length === 0) magasin.changer({ horsLigne: false });
    });
  };
  // The wrapper exists to carry the key. With `display: contents` it makes no box of its own, so
  // the tile remains the direct item of the grid.
  const tuileAttente = (m: MediaLocal) => (
    <Box key={`attente-${m.id}`} sx={{ display: 'contents' }}>
      {tuileMedia({
        contenu: <BoiteAttente t={t} />,
        retirer: () => retirerAttente(m),
        libelleRetirer,
        libelle: texteReprise(t),
      })}
    </Box>
  );

  // Filled during the render by the two loops below, whose order is the order on screen: stored
  // photos, then those on the phone.
  const tuilesPhotos: ReactNode[] = [];
  let couverture = true;
  // Adds one tile and gives the star to the first photo added. With `s1` stored and `l1`, `l2`
  // local, `s1` has it; once `s1` is removed, the next render gives it to `l1`. The cover thus
  // follows from position and is not recorded here.
  const photo = (cle: string, contenu: ReactNode, poids: number, retirer: () => void) => {
    const premiere = couverture;
    couverture = false;
    tuilesPhotos.push(
      <Box key={cle} sx={{ display: 'contents' }}>
        {tuileMedia({
          contenu: (
            <>
              {contenu}
              {premiere ? <Etoile t={t} /> : null}
            </>
          ),
          legende: formaterTailleMo(t, poids),
          retirer,
          libelleRetirer,
          libelle: t.choisir('Photo', 'Photo'),
        })}
      </Box>,
    );
  };
  // The prefixes `d-` and `l-` keep the keys of stored and local media apart, even if two ids were
  // equal.
  for (const m of brouillon.medias.filter(estPhoto))
    photo(
      `d-${m.id}`,
      <Image src={m.url} />,
      m.poidsOctets,
      () => void retirerMediaDistant(editeur, m.id),
    );
  for (const m of photosLocales)
    photo(
      `l-${m.id}`,
      <ImageLocale chemin={m.chemin} />,
      m.poidsOctets,
      () => void retirerMedia(editeur, m.id),
    );

  // Compared with `undefined` so that zero shows as "0 %"; the ellipsis is for work whose progress
  // is not known.
  const progressionTexte = etat.progression === undefined ? '…' : `${etat.progression} %`;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
        <Box component="h2" sx={STYLE_TITRE}>
          {t.choisir(
            `Photos · ${limites.photosMin} à ${limites.photosMax}`,
            `Photos · ${limites.photosMin} to ${limites.photosMax}`,
          )}
        </Box>
        <Box component="span" sx={STYLE_PETIT_GRIS}>
          {`${nbPhotos}/${limites.photosMax}`}
        </Box>
      </Box>
      {!surServeur ? (
        <Box sx={{ ...STYLE_PETIT_GRIS, mt: '-8px' }}>
          {t.choisir("Gardées sur le téléphone jusqu'à l'envoi", 'Kept on the phone until sending')}
        </Box>
      ) : null}
      <Box sx={STYLE_GRILLE}>
        {tuilesPhotos}
        {etat.occupe && !etat.videoEnCours
          ? tuileMedia({
              contenu: (
                <Box
                  role="status"
                  sx={{
                    flex: 1,
                    bgcolor: Palette.couleurFondClair,
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'center',
                    gap: '6px',
                    px: '12px',
                    fontSize: '13px',
                    fontWeight: 700,
                    textAlign: 'center',
                  }}
                >
                  <LinearProgress
                    aria-label={t.choisir('Envoi en cours', 'Uploading')}
                    variant={etat.progression === undefined ? 'indeterminate' : 'determinate'}
                    value={etat.progression ?? 0}
                  />
                  {progressionTexte}
                </Box>
              ),
            })
          : null}
        {enAttente.filter(estPhoto).map(tuileAttente)}
        {etat.horsLigne && enAttente.length === 0
          ? tuileMedia({
              contenu: <BoiteAttente t={t} />,
              // This tile stands for no media of the draft, so its button has nothing to delete
              // and only clears the flag.
              retirer: () => magasin.changer({ horsLigne: false }),
              libelleRetirer,
              libelle: texteReprise(t),
            })
          : null}
        {nbPhotos < limites.photosMax
          ? tuileAjout({
              libelle: t.choisir('Ajouter', 'Add'),
              icone: <Add />,
              toucher: desactive ? undefined : () => void ajouterPhotos(contexte),
            })
          : null}
      </Box>
      <Box component="h2" sx={{ ...STYLE_TITRE, mt: '8px' }}>
        {t.choisir(
          `Vidéos · ${limites.videoDureeSMax} s max · ${limites.videoHauteurMax}p`,
          `Videos · ${limites.videoDureeSMax} s max · ${limites.videoHauteurMax}p`,
        )}
      </Box>
      <Box sx={STYLE_GRILLE}>
        {brouillon.medias.filter(estVideo).map((m) => (
          <Box key={`d-${m.id}`} sx={{ display: 'contents' }}>
            {tuileMedia({
              contenu: (
                <Box sx={{ flex: 1, position: 'relative', bgcolor: Palette.couleurAnthracite }}>
                  {m.urlVignette ? <Image src={m.urlVignette} /> : null}
                  <IconeLecture />
                </Box>
              ),
              legende: `${t.choisir('Vidéo', 'Video')} · ${formaterTailleMo(t, m.poidsOctets)}`,
              // A stored video is removed with `retirerMediaDistant`; one still on the phone,
              // below, goes through `retirerMedia`.
              retirer: () => void retirerMediaDistant(editeur, m.id),
              libelleRetirer,
              libelle: t.choisir('Vidéo', 'Video'),
            })}
          </Box>
        ))}
        {videosLocales.map((m) => (
          <Box key={`l-${m.id}`} sx={{ display: 'contents' }}>
            {tuileMedia({
              contenu: (
                <BoiteSombre>
                  <PlayCircleOutline sx={{ fontSize: 32 }} />
                </BoiteSombre>
              ),
              legende: `${t.choisir('Vidéo', 'Video')} · ${formaterTailleMo(t, m.poidsOctets)}`,
              retirer: () => void retirerMedia(editeur, m.id),
              libelleRetirer,
              libelle: t.choisir('Vidéo', 'Video'),
            })}
          </Box>
        ))}
        {etat.occupe && etat.videoEnCours
          ? tuileMedia({
              contenu: (
                <BoiteSombre>
                  <Box component="span" role="status">
                    {progressionTexte}
                  </Box>
                </BoiteSombre>
              ),
            })
          : null}
        {enAttente.filter(estVideo).map(tuileAttente)}
        {nbVideos < limites.videosMax
          ? tuileAjout({
              libelle: t.choisir('Ajouter une vidéo', 'Add a video'),
              secondeLigne: `${limites.videoDureeSMax} s · ${limites.videoHauteurMax}p`,
              icone: <VideocamOutlined />,
              toucher: desactive ? undefined : () => void ajouterVideo(contexte, medias),
            })
          : null}
      </Box>
      {nbPhotos + nbVideos > 0 ? (
        <Box sx={STYLE_PETIT_GRIS}>
          {t.choisir(
            `Poids total envoyé : ${formaterTailleMo(t, poidsTotalMedias(brouillon))}. Les images sont compressées avant l’envoi.`,
            `Total uploaded: ${formaterTailleMo(t, poidsTotalMedias(brouillon))}. Images are compressed before upload.`,
          )}
        </Box>
      ) : null}
      {etat.erreur ? (
        <Box role="alert" sx={{ color: Palette.couleurRougeErreur, fontSize: '14px' }}>
          {etat.erreur}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Covers its parent, which must be positioned for `inset: 0` to refer to it. Being positioned, it
 * is drawn over the thumbnail, and it remains as the only mark when the video has none.
 */
function IconeLecture() {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <PlayCircleOutline sx={{ fontSize: 32 }} />
    </Box>
  );
}
