/*
 * Collects a name, a number, an optional time slot and a message, checks them, and sends them as a
 * call-back request for one listing. All the form's state sits in one object that changer patches.
 * The etat field decides what is drawn: the form while it is 'saisie', and the confirmation once
 * the request was sent or kept for later. The listing comes from the atom shared with the detail
 * and feeds only the summary and the customer service card, so the form works without it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import {
  estProblemeApi,
  libellePrix,
  libelleTypeBien,
  useConteneur,
  useEtat,
  useTextes,
} from '../../core';
import {
  afficherMessage,
  BarreActionBas,
  BLANC,
  BoutonPrincipal,
  CarteServiceClient,
  Palette,
  Pastille,
  type ArgumentsEcrans,
} from '../../frame';
import { fournisseurDepotOffres } from '../depotOffres';
import { ChampFormulaire } from './ChampFormulaire';
import { EnTeteFormulaire } from './EnTeteFormulaire';
import { fournisseurFicheOffre } from './fournisseurFicheOffre';
import { titreOuGenerique, titreDeOffre } from './reglesContact';
import {
  champsMiseEnRelation,
  controlerMiseEnRelation,
  CRENEAUX,
  libelleChoixCreneau,
  lignesConfirmationMiseEnRelation,
  LONGUEUR_MAX_TEXTE,
  type _Etat,
  type Creneau,
  type TexteTraduit,
} from './reglesFormulaires';
import { useEstAffiche } from './useEstAffiche';
import { VueEnvoiConfirme } from './VueEnvoiConfirme';

/** The call-back form's state. */
export interface EtatEcranMiseEnRelation {
  nom: string;
  numero: string;
  message: string;
  /**
   * Undefined means no preference: tapping the selected slot again clears it, and the check before
   * sending does not look at it.
   */
  creneau: Creneau | undefined;
  /**
   * Errors are kept as functions of the translator rather than as finished text, so they are put
   * into words at each render, in the language of that moment.
   */
  erreurNom: TexteTraduit | undefined;
  erreurNumero: TexteTraduit | undefined;
  /**
   * True from the moment the checks pass until the request settles; it drives the button's loading
   * look and blocks a second send.
   */
  envoi: boolean;
  etat: _Etat;
  /** The digits sent, for the confirmation. */
  chiffresEnvoyes: string;
  /**
   * Kept apart from creneau and set together with chiffresEnvoyes, so the confirmation describes
   * the request that left. It is undefined as well when no slot was chosen.
   */
  creneauEnvoye: Creneau | undefined;
}

const ETAT_INITIAL: EtatEcranMiseEnRelation = {
  nom: '',
  numero: '',
  message: '',
  creneau: undefined,
  erreurNom: undefined,
  erreurNumero: undefined,
  envoi: false,
  etat: 'saisie',
  chiffresEnvoyes: '',
  creneauEnvoye: undefined,
};

/** The call-back request: the team calls the seeker back and puts them in touch. */
export function EcranMiseEnRelation({ id }: ArgumentsEcrans['EcranMiseEnRelation']) {
  const t = useTextes();
  const conteneur = useConteneur();
  const estAffiche = useEstAffiche();
  const fiche = useEtat(fournisseurFicheOffre(id));
  // Undefined while the listing loads or when it failed: the summary box is then left out and the
  // card gets no title, but the request can still be sent, since it needs only the id.
  const offre = fiche.etat === 'valeur' ? fiche.valeur[0] : undefined;
  const [e, setE] = useState(ETAT_INITIAL);
  // Merges into the latest state, not the one of the render that created it, so patches made one
  // after another, or after an await, don't overwrite each other. For example, a name typed during
  // a send survives the later { envoi: false }.
  const changer = (modif: Partial<EtatEcranMiseEnRelation>) => setE((x) => ({ ...x, ...modif }));

  // Reads e as it was when the button was drawn, so the check, the request and the confirmation
  // all use the same values even if a field changes during the send.
  const envoyerMiseEnRelation = async () => {
    if (e.envoi) return;
    const controle = controlerMiseEnRelation(e.nom, e.numero);
    // Written even when both are undefined: this is what clears the messages of an earlier
    // attempt, as typing in a field does not.
    changer({ erreurNom: controle.erreurNom, erreurNumero: controle.erreurNumero });
    if (controle.erreurNom || controle.erreurNumero) return;
    changer({ envoi: true });
    try {
      // The fields are built from the result of the check, which also supplies the digits shown
      // afterwards, so what is confirmed matches what was checked.
      const resultat = await conteneur
        .get(fournisseurDepotOffres)
        .demanderMiseEnRelation(id, champsMiseEnRelation(controle, e.creneau, e.message));
      // The user may have left during the request. The finally block still runs after this return
      // and makes its own check.
      if (!estAffiche()) return;
      // An undefined result means the request was kept to go out later, and any other result that
      // it was sent. Both leave 'saisie', and nothing here goes back to it.
      changer({
        etat: resultat === undefined ? 'horsLigne' : 'envoye',
        chiffresEnvoyes: controle.chiffres,
        creneauEnvoye: e.creneau,
      });
    } catch (erreur) {
      // Only API problems become a message on screen; anything else is thrown on, after the
      // finally block has run. In both cases etat stays 'saisie', so the entered text is still
      // there for another try.
      if (!estProblemeApi(erreur)) throw erreur;
      if (estAffiche()) afficherMessage(titreOuGenerique(erreur));
    } finally {
      // Runs on success too, after etat has changed, and frees the button after a failure.
      if (estAffiche()) changer({ envoi: false });
    }
  };

  const titreFormulaire = t.choisir('Être mis en relation', 'Be put in touch');
  // Past this point etat is either 'horsLigne' or 'envoye', so one boolean is enough to choose the
  // wording.
  if (e.etat !== 'saisie') {
    const horsLigne = e.etat === 'horsLigne';
    return (
      <VueEnvoiConfirme
        idOffre={id}
        titreFormulaire={titreFormulaire}
        horsLigne={horsLigne}
        titre={t.choisir("C'est noté.", 'Noted.')}
        texte={
          horsLigne
            ? t.choisir(
                'Enregistré. Votre demande partira toute seule au retour du réseau.',
                'Saved. Your request will be sent by itself when the network is back.',
              )
            : t.choisir(
                "L'équipe vous rappelle sous 24 h ouvrées.",
                'The team calls you back within 24 working hours.',
              )
        }
        lignes={lignesConfirmationMiseEnRelation(t, e.creneauEnvoye, e.chiffresEnvoyes)}
      />
    );
  }

  // The middle box scrolls alone: minHeight 0 lets it shrink below its content, which keeps the
  // header and the send bar in view.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: BLANC }}>
      <EnTeteFormulaire titre={titreFormulaire} />
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          px: '16px',
          pb: '16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
        }}
      >
        {offre && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              p: '12px',
              borderRadius: '12px',
              backgroundColor: Palette.couleurFondAnthracite,
              fontSize: 14,
            }}
          >
            <HomeWorkOutlined sx={{ color: Palette.couleurAnthracite }} />
            <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
              {libelleTypeBien(t, offre.typeBien)} · {offre.quartier?.nom ?? ''} ·{' '}
              {libellePrix(t, offre)}
            </Box>
          </Box>
        )}
        <ChampFormulaire
          libelle={t.choisir('Votre nom', 'Your name')}
          valeur={e.nom}
          changer={(nom) => changer({ nom })}
          indication="Ama Kolle"
          erreur={e.erreurNom?.(t)}
          saisie={{ autoCapitalize: 'words', autoComplete: 'name' }}
        />
        <ChampFormulaire
          libelle={t.choisir('Votre numéro', 'Your number')}
          valeur={e.numero}
          changer={(numero) => changer({ numero })}
          indication="6XX XX XX XX"
          erreur={e.erreurNumero?.(t)}
          prefixe="+237 "
          saisie={{ inputMode: 'tel', type: 'tel', autoComplete: 'tel-national' }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box id={`creneau-${id}`} sx={{ fontWeight: 700, fontSize: 14 }}>
            {t.choisir('Créneau préféré', 'Preferred time')}
          </Box>
          <Box
            role="group"
            aria-labelledby={`creneau-${id}`}
            sx={{ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0', minWidth: 0 } }}
          >
            {CRENEAUX.map((c) => (
              <Pastille
                key={c}
                libelle={libelleChoixCreneau(t, c)}
                selectionnee={e.creneau === c}
                couleurAccent={Palette.couleurAnthracite}
                action={() => changer({ creneau: e.creneau === c ? undefined : c })}
              />
            ))}
          </Box>
        </Box>
        <ChampFormulaire
          libelle={t.choisir('Message (facultatif)', 'Message (optional)')}
          valeur={e.message}
          changer={(message) => changer({ message })}
          indication={t.choisir(
            'Ex. : je cherche pour début juillet.',
            'E.g.: I am looking for early July.',
          )}
          lignes={3}
          longueurMax={LONGUEUR_MAX_TEXTE}
        />
        <CarteServiceClient titreOffre={offre ? titreDeOffre(t, offre) : undefined} />
      </Box>
      <BarreActionBas>
        <BoutonPrincipal
          couleur={Palette.couleurRouge}
          libelle={t.choisir('Envoyer', 'Send')}
          chargement={e.envoi}
          action={() => void envoyerMiseEnRelation()}
        />
      </BarreActionBas>
    </Box>
  );
}
