/*
 * Lets the seeker pick one reason from MOTIFS, add a description for the reasons that take one,
 * and send the report through the listings repository. The state is one object patched by changer,
 * and its etat field swaps the form for the confirmation once the report was sent or kept for
 * later. Sending follows the same steps as the call-back form, but the only precondition is a
 * chosen reason, so there are no field errors to hold.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { estProblemeApi, useConteneur, useTextes } from '../../core';
import {
  afficherMessage,
  BarreActionBas,
  BLANC,
  BoutonPrincipal,
  Palette,
  type ArgumentsEcrans,
} from '../../frame';
import { fournisseurDepotOffres } from '../depotOffres';
import { ChampFormulaire } from './ChampFormulaire';
import { EnTeteFormulaire } from './EnTeteFormulaire';
import { titreOuGenerique } from './reglesContact';
import {
  champsSignalement,
  libelleMotif,
  LONGUEUR_MAX_TEXTE,
  motifAvecDetail,
  MOTIFS,
  type _Etat,
  type Motif,
} from './reglesFormulaires';
import { useEstAffiche } from './useEstAffiche';
import { VueEnvoiConfirme } from './VueEnvoiConfirme';

/** The report form's state. */
export interface EtatEcranSignalement {
  /**
   * Undefined until a radio is picked. The send button has no action during that time.
   */
  motif: Motif | undefined;
  /**
   * Survives a change of reason, so it can hold text while its field is hidden.
   */
  description: string;
  envoi: boolean;
  etat: _Etat;
}

const ETAT_INITIAL: EtatEcranSignalement = {
  motif: undefined,
  description: '',
  envoi: false,
  etat: 'saisie',
};

/**
 * Narrows the plain string a radio event gives to a Motif by looking it up in MOTIFS, so no cast
 * is needed. The list is widened to strings because includes on the narrower type would refuse an
 * arbitrary string.
 */
const estMotif = (v: string): v is Motif => (MOTIFS as readonly string[]).includes(v);

/** The report of a listing to the team. */
export function EcranSignalement({ id }: ArgumentsEcrans['EcranSignalement']) {
  const t = useTextes();
  const conteneur = useConteneur();
  const estAffiche = useEstAffiche();
  const [e, setE] = useState(ETAT_INITIAL);
  // Patches the latest state, so the steps of a send that end after an await keep whatever was
  // typed or picked meanwhile.
  const changer = (modif: Partial<EtatEcranSignalement>) => setE((x) => ({ ...x, ...modif }));

  const envoyerSignalement = async () => {
    // Copied to a constant so that the check below narrows its type for the rest of the function.
    const motif = e.motif;
    // Repeats the button's own condition and also stops a second send while one is running.
    if (motif === undefined || e.envoi) return;
    changer({ envoi: true });
    try {
      // The description is handed over whatever the reason, even when its field is hidden;
      // champsSignalement receives both and builds the fields from them.
      const resultat = await conteneur
        .get(fournisseurDepotOffres)
        .signalerOffre(id, champsSignalement(motif, e.description));
      // Undefined stands for a report kept until the network is back, anything else for one that
      // was sent. The view may be gone by now, hence the check before touching state.
      if (estAffiche()) changer({ etat: resultat === undefined ? 'horsLigne' : 'envoye' });
    } catch (erreur) {
      // Errors that are not API problems are not turned into a message: they go on to the caller
      // once the finally block has run.
      if (!estProblemeApi(erreur)) throw erreur;
      if (estAffiche()) afficherMessage(titreOuGenerique(erreur));
    } finally {
      // After a failure etat is still 'saisie', so this brings back a working button under the
      // same reason and text.
      if (estAffiche()) changer({ envoi: false });
    }
  };

  const titreFormulaire = t.choisir('Signaler cette offre', 'Report this listing');
  // The report has no summary to show, so the confirmation gets an empty list of lines and draws
  // no box for them.
  if (e.etat !== 'saisie') {
    const horsLigne = e.etat === 'horsLigne';
    return (
      <VueEnvoiConfirme
        idOffre={id}
        titreFormulaire={titreFormulaire}
        horsLigne={horsLigne}
        titre={t.choisir('Merci. Nous examinons.', 'Thank you. We are looking into it.')}
        texte={
          horsLigne
            ? t.choisir(
                'Enregistré. Votre signalement partira au retour du réseau.',
                'Saved. Your report will be sent when the network is back.',
              )
            : t.choisir(
                "Quelqu'un de l'équipe repasse sur cette offre. Si le problème est confirmé, elle est retirée.",
                'Someone from the team revisits this listing. If the problem is confirmed, it is withdrawn.',
              )
        }
        lignes={[]}
      />
    );
  }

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
          gap: '12px',
        }}
      >
        <Box sx={{ color: Palette.couleurGris, fontSize: 14 }}>
          {t.choisir(
            "Dites-nous ce qui ne va pas. L'équipe examine chaque signalement.",
            'Tell us what is wrong. The team reviews every report.',
          )}
        </Box>
        <RadioGroup
          aria-label={t.choisir('Motif', 'Reason')}
          value={e.motif ?? ''}
          onChange={(ev) => {
            // A value outside MOTIFS is ignored and leaves the current reason as it was. Before
            // any choice the group gets an empty string rather than undefined, which keeps it
            // controlled from the first render.
            if (estMotif(ev.target.value)) changer({ motif: ev.target.value });
          }}
        >
          {MOTIFS.map((m) => (
            <FormControlLabel
              key={m}
              value={m}
              control={
                <Radio
                  size="small"
                  sx={{ '&.Mui-checked': { color: Palette.couleurRougeErreur } }}
                />
              }
              label={libelleMotif(t, m)}
              sx={{ minHeight: 48, mr: 0 }}
            />
          ))}
        </RadioGroup>
        {/* The text stays when another reason hides the field, and shows again with it. */}
        {motifAvecDetail(e.motif) && (
          <ChampFormulaire
            libelle={t.choisir('Description', 'Description')}
            libelleVisible={false}
            valeur={e.description}
            changer={(description) => changer({ description })}
            indication={t.choisir('Décrivez en quelques mots.', 'Describe in a few words.')}
            lignes={3}
            longueurMax={LONGUEUR_MAX_TEXTE}
          />
        )}
      </Box>
      <BarreActionBas>
        <BoutonPrincipal
          couleur={Palette.couleurRougeErreur}
          libelle={t.choisir('Envoyer', 'Send')}
          chargement={e.envoi}
          action={e.motif === undefined ? undefined : () => void envoyerSignalement()}
        />
      </BarreActionBas>
    </Box>
  );
}
