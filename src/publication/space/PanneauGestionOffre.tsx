/*
 * Gathers what a promoter can do with a published listing: see its validation and expiry, edit it,
 * change the number of available units, withdraw it or ask for it to be featured. Availability
 * changes and feature requests go through the caller's executer, while withdrawal is handed over
 * whole to the caller. Editing writes nothing to the listing here: it fills a draft and opens the
 * form. Availability writes also pass through a chain kept for the life of the panel, which holds
 * their order.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import Schedule from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import {
  formaterDate,
  fournisseurDepotApi,
  useAtomValue,
  useConteneur,
  useTextes,
  type ObjetJson,
  type Offre,
} from '../../core';
import {
  afficherFeuilleValidation,
  EncartValidation,
  Palette,
  useRouteur,
  type Routeur,
} from '../../frame';
import { brouillonDepuisOffre } from '../wizard/brouillonDepuisOffre';
import { editeurBrouillon } from '../wizard/editeurBrouillon';
import { modifierOffre } from '../wizard/operationsOffres';
import { demanderMiseEnAvant } from './actionsOffre';
import { BlocMiseEnAvant } from './BlocMiseEnAvant';
import { ChaineEcritures } from './chaineEcritures';
import { useMaintenant } from './horloge';
import { joursAvantExpiration, texteDelaiExpiration } from './reglesEspace';
import { SelecteurDisponibilite } from './SelecteurDisponibilite';
import { styleTexte, styleTexteGris } from './styles';

/** Runs one write of the listing screen: busy flag, message, reload. */
export type ExecuteurAction = (action: () => Promise<ObjetJson | undefined>) => Promise<void>;

export interface ProprietesPanneauGestionOffre {
  offre: Offre;
  /**
   * Disables the withdraw button and is passed to the feature block. The stepper does not receive
   * it, so quick taps are still accepted during a write.
   */
  occupe: boolean;
  /**
   * Receives the listing and makes any decision that follows; the panel calls it without going
   * through executer.
   */
  surRetrait: (offre: Offre) => void;
  /**
   * Takes a function, not a promise, so that the write starts when executer chooses to call it.
   */
  executer: ExecuteurAction;
}

/** Opens the sheet that explains the on-site validation. */
export function ouvrirFicheValidation(routeur: Routeur): Promise<void> {
  return afficherFeuilleValidation(routeur);
}

/** The management of a published listing. */
export function PanneauGestionOffre({
  offre,
  occupe,
  surRetrait,
  executer,
}: ProprietesPanneauGestionOffre) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const depot = useAtomValue(fournisseurDepotApi);
  const maintenant = useMaintenant();
  // Seeded from the listing at mount only. From then on the taps drive it, so the number moves at
  // once without waiting for the reply.
  const [disponibles, setDisponibles] = useState(offre.nbDisponibles);
  // Created by the state initialiser so that every render uses the same chain. A new chain on each
  // render would start with nothing to wait for, and two writes could overlap.
  const [chaine] = useState(() => new ChaineEcritures());
  // May be undefined; the expiry line needs both this number and the expiry date, and is left out
  // otherwise.
  const jours = joursAvantExpiration(offre, maintenant);

  // Each tap sends the full new count, not a difference. From 3, two quick taps queue 2 and then
  // 1; the chain holds the second until the first has ended, so 1 is the last value sent.
  const changerDisponibles = (n: number) => {
    setDisponibles(n);
    // Taken now, so that a write waiting in the chain keeps the listing it was chosen for.
    const id = offre.id;
    void executer(() => chaine.ajouter(() => modifierOffre(depot, id, { nb_disponibles: n })));
  };

  // The draft is filled from the listing before the route is pushed, so it is already in the
  // editor when the form opens. The other order could open the form on an earlier draft.
  const modifier = () => {
    editeurBrouillon(conteneur).nouveauBrouillon(brouillonDepuisOffre(offre));
    void routeur.empiler('/soumettre');
  };

  // The validation box and the expiry line appear only when their dates exist; the other blocks
  // are drawn in all cases.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {offre.verifieeLe && (
        <EncartValidation
          date={offre.verifieeLe}
          surTap={() => void ouvrirFicheValidation(routeur)}
        />
      )}
      {offre.dateExpiration && jours !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Schedule aria-hidden sx={{ color: Palette.couleurGris, fontSize: 20 }} />
          <Box component="p" sx={styleTexte}>
            {t.choisir('Expire le ', 'Expires on ')}
            {formaterDate(t, offre.dateExpiration)}
            <Box component="span" sx={{ color: Palette.couleurGris }}>
              {' · '}
              {texteDelaiExpiration(t, jours)}
            </Box>
          </Box>
        </Box>
      )}
      <Divider />
      <ButtonBase
        onClick={modifier}
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '8px',
          textAlign: 'left',
          py: '6px',
          borderRadius: '8px',
        }}
      >
        <Box>
          <Box sx={{ ...styleTexte, fontWeight: 700 }}>
            {t.choisir("Modifier l'offre", 'Edit the listing')}
          </Box>
          <Box sx={{ ...styleTexteGris, fontSize: '13px' }}>
            {t.choisir(
              "Changer le prix, le type ou le lieu renvoie l'offre en examen.",
              'Changing the price, type or location sends the listing back for review.',
            )}
          </Box>
        </Box>
        <ChevronRight aria-hidden sx={{ color: Palette.couleurGris }} />
      </ButtonBase>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box id="libelle-disponibilite" sx={{ ...styleTexte, fontWeight: 700, flex: 1 }}>
          {t.choisir('Disponibilité', 'Availability')}
        </Box>
        <SelecteurDisponibilite
          valeur={disponibles}
          maximum={offre.nbUnites}
          libelle={t.choisir('sur ', 'of ') + offre.nbUnites}
          surChangement={changerDisponibles}
        />
      </Box>
      <Divider />
      <Button
        variant="text"
        disabled={occupe}
        onClick={() => surRetrait(offre)}
        startIcon={<RemoveCircleOutline />}
        sx={{
          alignSelf: 'flex-start',
          minHeight: 48,
          fontWeight: 700,
          textTransform: 'none',
          fontSize: '15px',
          color: Palette.couleurRougeFonce,
        }}
      >
        {t.choisir("Retirer l'offre", 'Withdraw the listing')}
      </Button>
      <BlocMiseEnAvant
        offre={offre}
        occupe={occupe}
        surDemande={() => void executer(() => demanderMiseEnAvant(depot, offre.id))}
      />
    </Box>
  );
}
