import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTextes } from '../../core';
import {
  BarreActionBas,
  BLANC,
  BoutonPrincipal,
  Palette,
  TitreEspace,
  useRouteur,
} from '../../frame';
import { routes } from './reglesFiche';
import type { _Etat } from './reglesFormulaires';
import { VueEnvoiConfirme } from './VueEnvoiConfirme';

/** What the form says once it is sent: its title, the text for each outcome, what was sent. */
export interface ConfirmationFormulaire {
  titre: string;
  envoye: string;
  /** Kept by the queue until the network is back. */
  horsLigne: string;
  lignes?: readonly (readonly [string, string])[];
}

export interface ProprietesCadreFormulaire {
  /** The listing the form is about: "Retour à l'offre" opens it when nothing lies below. */
  idOffre: string;
  /** The form's title, kept in the header once it is sent. */
  titre: string;
  /** Being filled in, or sent (or kept to be sent later): the confirmation replaces the fields. */
  etat: _Etat;
  confirmation: ConfirmationFormulaire;
  /** Gap between the fields, in pixels. */
  ecart: number;
  /** The send button: its colour, its action (none: not yet possible), and a request running. */
  envoyer: { couleur: string; action?: () => void; chargement: boolean };
  children: ReactNode;
}

/** The page of the seeker's two forms: the title, the fields, the send button; then what was sent. */
export function CadreFormulaire({
  idOffre,
  titre,
  etat,
  confirmation,
  ecart,
  envoyer,
  children,
}: ProprietesCadreFormulaire) {
  const t = useTextes();
  const routeur = useRouteur();
  const envoye = etat !== 'saisie';
  const horsLigne = etat === 'horsLigne';
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: BLANC }}>
      <Box sx={{ p: '16px', pt: 'calc(16px + env(safe-area-inset-top, 0px))' }}>
        <TitreEspace titre={titre} espace="demandeur" />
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
          gap: envoye ? 0 : `${ecart}px`,
        }}
      >
        {envoye ? (
          <VueEnvoiConfirme
            horsLigne={horsLigne}
            titre={confirmation.titre}
            texte={horsLigne ? confirmation.horsLigne : confirmation.envoye}
            lignes={confirmation.lignes ?? []}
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
            couleur={envoyer.couleur}
            libelle={t.choisir('Envoyer', 'Send')}
            chargement={envoyer.chargement}
            action={envoyer.action}
          />
        )}
      </BarreActionBas>
    </Box>
  );
}
