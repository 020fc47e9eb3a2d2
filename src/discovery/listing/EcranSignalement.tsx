import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useConteneur, useTextes } from '../../core';
import { Palette, type ArgumentsEcrans } from '../../frame';
import { fournisseurDepotOffres } from '../depotOffres';
import { ChampFormulaire } from './ChampFormulaire';
import { CadreFormulaire } from './CadreFormulaire';
import {
  champsSignalement,
  libelleMotif,
  LONGUEUR_MAX_TEXTE,
  motifAvecDetail,
  MOTIFS,
  type Motif,
} from './reglesFormulaires';
import { useEnvoiFormulaire } from './useEnvoiFormulaire';

/** The report form's state. */
export interface EtatEcranSignalement {
  motif: Motif | undefined;
  description: string;
}

const ETAT_INITIAL: EtatEcranSignalement = { motif: undefined, description: '' };

const estMotif = (v: string): v is Motif => (MOTIFS as readonly string[]).includes(v);

/** The report of a listing to the team. */
export function EcranSignalement({ id }: ArgumentsEcrans['EcranSignalement']) {
  const t = useTextes();
  const conteneur = useConteneur();
  const envoi = useEnvoiFormulaire();
  const [e, setE] = useState(ETAT_INITIAL);
  const changer = (modif: Partial<EtatEcranSignalement>) => setE((x) => ({ ...x, ...modif }));

  const motif = e.motif;
  const envoyerSignalement =
    motif === undefined
      ? undefined
      : () =>
          void envoi.envoyer(() =>
            conteneur
              .get(fournisseurDepotOffres)
              .signalerOffre(id, champsSignalement(motif, e.description)),
          );

  return (
    <CadreFormulaire genre="signalement" idOffre={id} envoi={envoi} envoyer={envoyerSignalement}>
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
          if (estMotif(ev.target.value)) changer({ motif: ev.target.value });
        }}
      >
        {MOTIFS.map((m) => (
          <FormControlLabel
            key={m}
            value={m}
            control={
              <Radio size="small" sx={{ '&.Mui-checked': { color: Palette.couleurRougeErreur } }} />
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
    </CadreFormulaire>
  );
}
