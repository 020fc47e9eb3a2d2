/*
 * Draws one row for a listing held by the service: cover, title, price and status badges. The
 * status drives the rest: a draft opens through ouvrirBrouillonService and gets a delete button,
 * while other listings lead to their own page. The parent supplies the delays that the status line
 * needs, and the current time comes from a hook.
 */
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { libellePrix, useConteneur, useTextes, type Offre } from '../../core';
import { BadgeALaUne, BadgeStatutOffre, ImageCouverture, Palette, useRouteur } from '../../frame';
import { editeurBrouillon } from '../wizard/editeurBrouillon';
import { confirmerSuppressionBrouillon } from './confirmerSuppressionBrouillon';
import { useMaintenant } from './horloge';
import { LigneStatutOffre } from './LigneStatutOffre';
import { ouvrirBrouillonService } from './ouvrirBrouillonService';
import { ligneStatut, titreCarteOffre } from './reglesEspace';
import { styleBoutonIcone, styleTexte, styleTexteGris } from './styles';
import { useEstAffiche } from './useEstAffiche';

/**
 * Both numbers go straight to ligneStatut; the parent reads them from the public parameters once
 * for the whole list.
 */
export interface ProprietesCarteMonOffre {
  offre: Offre;
  delaiValidationHeures: number;
  rappelJoursAvant: number;
}

/** One of the promoter's listings on the service; a draft there reopens in the wizard. */
export function CarteMonOffre({
  offre,
  delaiValidationHeures,
  rappelJoursAvant,
}: ProprietesCarteMonOffre) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const estAffiche = useEstAffiche();
  // useMaintenant is a hook called inside the argument list, which is fine as long as this line
  // runs on every render. The result may be empty, in which case no status line is drawn.
  const ligne = ligneStatut(t, offre, delaiValidationHeures, rappelJoursAvant, useMaintenant());
  // Decides both where a tap leads and whether the bin is shown.
  const brouillon = offre.statut === 'brouillon';
  // A draft is fetched by id because the card holds an Offre, not the wizard's own draft object.
  // In the other branch the id is encoded, so 'a/b' becomes /mes-offres/a%2Fb and stays one path
  // segment.
  const ouvrir = () =>
    brouillon
      ? void ouvrirBrouillonService(conteneur, offre.id, estAffiche)
      : void routeur.empiler(`/mes-offres/${encodeURIComponent(offre.id)}`);
  const libelleSupprimer = t.choisir('Supprimer le brouillon', 'Delete draft');
  // An expired listing is dimmed to 0.6 but can still be tapped. The cover column is fixed at 96
  // px, which at 4:3 asks for a height of 72 px, and the text column takes what is left. Deletion
  // goes by id here, unlike for a draft kept on the phone.
  return (
    <Box
      data-statut={offre.statut}
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        bgcolor: Palette.couleurFondClair,
        opacity: offre.statut === 'expiree' ? 0.6 : 1,
      }}
    >
      <ButtonBase
        onClick={ouvrir}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          p: '10px',
          textAlign: 'left',
          borderRadius: '14px',
        }}
      >
        <Box sx={{ flex: 'none', width: 96 }}>
          <ImageCouverture media={offre.premierePhoto} economie={false} rayon={10} ratio={4 / 3} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box
            component="span"
            sx={{
              ...styleTexte,
              fontWeight: 700,
              fontSize: '15px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {titreCarteOffre(t, offre)}
          </Box>
          <Box component="span" sx={{ ...styleTexteGris, fontSize: '13px' }}>
            {libellePrix(t, offre)}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
            <BadgeStatutOffre statut={offre.statut} />
            {offre.estALaUne && <BadgeALaUne compact />}
            {ligne && <LigneStatutOffre ligne={ligne} />}
          </Box>
        </Box>
      </ButtonBase>
      {brouillon && (
        <Tooltip title={libelleSupprimer}>
          <IconButton
            aria-label={libelleSupprimer}
            sx={{ ...styleBoutonIcone, mr: '4px' }}
            onClick={() =>
              void confirmerSuppressionBrouillon(estAffiche, conteneur, () =>
                editeurBrouillon(conteneur).supprimerBrouillonParId(offre.id),
              )
            }
          >
            <DeleteOutline sx={{ color: Palette.couleurGris }} />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
