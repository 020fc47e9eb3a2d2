/*
 * Lays out the page shared by the contact request and the listing report, with a title on top, a
 * scrolling middle and an action bar at the bottom. `FORMULAIRES` supplies the texts, spacing and
 * button colour for the chosen kind. The sending state received from the caller decides what is
 * drawn: the caller's fields and a send button during entry, then a confirmation and a button back
 * to the listing. The frame sends nothing itself; it reads the state and calls the caller's
 * `envoyer`.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTextes, type Textes } from '../../core';
import {
  BarreActionBas,
  BLANC,
  BoutonPrincipal,
  Palette,
  TitreEspace,
  useRouteur,
} from '../../frame';
import { routes } from './reglesFiche';
import type { EnvoiFormulaire } from './useEnvoiFormulaire';
import { VueEnvoiConfirme } from './VueEnvoiConfirme';

export type GenreFormulaire = 'miseEnRelation' | 'signalement';

interface DescriptionFormulaire {
  /** Gap between the fields, in pixels. */
  ecart: number;
  /**
   * Applies to the send button alone; the return button has the same red for both kinds.
   */
  couleurEnvoi: string;
  titre: (t: Textes) => string;
  /** The confirmation's title, and its text once sent or once kept for later. */
  confirme: (t: Textes) => string;
  envoye: (t: Textes) => string;
  horsLigne: (t: Textes) => string;
}

/**
 * The `Record` type requires an entry for each `GenreFormulaire`, so a new kind doesn't compile
 * until its texts are given. The texts are functions because the language is known at render time,
 * through `useTextes`.
 */
const FORMULAIRES: Record<GenreFormulaire, DescriptionFormulaire> = {
  miseEnRelation: {
    ecart: 16,
    couleurEnvoi: Palette.couleurRouge,
    titre: (t) => t.choisir('Être mis en relation', 'Be put in touch'),
    confirme: (t) => t.choisir("C'est noté.", 'Noted.'),
    envoye: (t) =>
      t.choisir(
        "L'équipe vous rappelle sous 24 h ouvrées.",
        'The team calls you back within 24 working hours.',
      ),
    horsLigne: (t) =>
      t.choisir(
        'Enregistré. Votre demande partira toute seule au retour du réseau.',
        'Saved. Your request will be sent by itself when the network is back.',
      ),
  },
  signalement: {
    ecart: 12,
    couleurEnvoi: Palette.couleurRougeErreur,
    titre: (t) => t.choisir('Signaler cette offre', 'Report this listing'),
    confirme: (t) => t.choisir('Merci. Nous examinons.', 'Thank you. We are looking into it.'),
    envoye: (t) =>
      t.choisir(
        "Quelqu'un de l'équipe repasse sur cette offre. Si le problème est confirmé, elle est retirée.",
        'Someone from the team revisits this listing. If the problem is confirmed, it is withdrawn.',
      ),
    horsLigne: (t) =>
      t.choisir(
        'Enregistré. Votre signalement partira au retour du réseau.',
        'Saved. Your report will be sent when the network is back.',
      ),
  },
};

export interface ProprietesCadreFormulaire {
  genre: GenreFormulaire;
  /** The listing the form is about: "Retour à l'offre" opens it when nothing lies below. */
  idOffre: string;
  /**
   * Created by the form with `useEnvoiFormulaire` and passed in, so the form's action and this
   * frame share one state. The frame reads `etat` to choose the view and `enCours` to show the
   * button as loading.
   */
  envoi: EnvoiFormulaire;
  /** The send button's action; none: not yet possible. */
  envoyer?: () => void;
  /** What the confirmation lists of what was sent. */
  lignes?: readonly (readonly [string, string])[];
  /**
   * The fields are unmounted once the form is sent, and state held inside them goes too. What the
   * confirmation must show has to come through `lignes`.
   */
  children: ReactNode;
}

/** The page of the seeker's two forms: the title, the fields, the send button; then what was sent. */
export function CadreFormulaire({
  genre,
  idOffre,
  envoi,
  envoyer,
  lignes = [],
  children,
}: ProprietesCadreFormulaire) {
  const t = useTextes();
  const routeur = useRouteur();
  const formulaire = FORMULAIRES[genre];
  // Whatever isn't `saisie` counts as sent, including `horsLigne`: a request kept for later also
  // closes the entry and offers the way back.
  const envoye = envoi.etat !== 'saisie';
  // Selects the confirmation's text and is passed on to its view. When it is true, `envoye` is
  // true as well.
  const horsLigne = envoi.etat === 'horsLigne';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: BLANC }}>
      <Box sx={{ p: '16px', pt: 'calc(16px + env(safe-area-inset-top, 0px))' }}>
        <TitreEspace titre={formulaire.titre(t)} espace="demandeur" />
      </Box>
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pb: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: envoye ? 0 : `${formulaire.ecart}px`,
        }}
      >
        {envoye ? (
          <VueEnvoiConfirme
            horsLigne={horsLigne}
            titre={formulaire.confirme(t)}
            texte={horsLigne ? formulaire.horsLigne(t) : formulaire.envoye(t)}
            lignes={lignes}
          />
        ) : (
          children
        )}
      </Box>
      <BarreActionBas>
        {/* Another button, not the same one renamed under the finger that sent. */}
        {envoye ? (
          <BoutonPrincipal
            key="retour"
            couleur={Palette.couleurRouge}
            libelle={t.choisir("Retour à l'offre", 'Back to the listing')}
            action={() => routeur.revenir(routes.fiche(idOffre))}
          />
        ) : (
          <BoutonPrincipal
            key="envoyer"
            couleur={formulaire.couleurEnvoi}
            libelle={t.choisir('Envoyer', 'Send')}
            chargement={envoi.enCours}
            action={envoyer}
          />
        )}
      </BarreActionBas>
    </Box>
  );
}
