/*
 * Draws one row for a draft, with two separate touch targets. The wide button pushes the wizard's
 * route with the draft's id in the query, and the bin asks for confirmation before the draft
 * editor deletes anything. Title and subtitle are worked out by the rules in reglesEspace, so the
 * card holds no wording logic beyond the delete label.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useConteneur, useTextes } from '../../core';
import { BLANC, Palette, useEstAffiche, useRouteur } from '../../frame';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import { editeurBrouillon } from '../wizard/editeurBrouillon';
import { confirmerSuppressionBrouillon } from './confirmerSuppressionBrouillon';
import { sousTitreBrouillon, titreBrouillon } from './reglesEspace';
import { styleBoutonIcone, styleTexte, styleTexteGris } from './styles';

/** A draft kept on this phone; a tap reopens it in the wizard. */
export function CarteBrouillon({ brouillon }: { brouillon: BrouillonOffre }) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const estAffiche = useEstAffiche();
  const titre = titreBrouillon(t, brouillon);
  // Used as both tooltip and aria-label, since the button shows nothing but an icon.
  const libelleSupprimer = t.choisir('Supprimer le brouillon', 'Delete draft');
  // The deletion is passed as a function, so building the call erases nothing;
  // confirmerSuppressionBrouillon decides whether to run it. The whole draft is handed over, not
  // just its id.
  const supprimer = () =>
    void confirmerSuppressionBrouillon(estAffiche, conteneur, () =>
      editeurBrouillon(conteneur).supprimerBrouillon(brouillon),
    );
  // The bin sits beside the wide button, not inside it, because HTML does not allow nested
  // buttons. The minWidth of 0 lets the text column shrink below its content, without which a long
  // title would push the icons out instead of ending in an ellipsis. Encoding the id keeps
  // characters such as & or # from breaking the query.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        bgcolor: Palette.couleurFondClair,
        pr: '4px',
      }}
    >
      <ButtonBase
        onClick={() =>
          void routeur.empiler(`/soumettre?brouillon=${encodeURIComponent(brouillon.id)}`)
        }
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          p: '12px',
          textAlign: 'left',
          justifyContent: 'flex-start',
          borderRadius: '14px',
        }}
      >
        <Box
          sx={{
            flex: 'none',
            width: 44,
            height: 44,
            borderRadius: '10px',
            bgcolor: BLANC,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <EditOutlined sx={{ color: Palette.couleurRouge }} />
        </Box>
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box
            component="span"
            sx={{
              ...styleTexte,
              display: 'block',
              fontWeight: 700,
              fontSize: '15px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {titre}
          </Box>
          <Box component="span" sx={{ ...styleTexteGris, display: 'block', fontSize: '13px' }}>
            {sousTitreBrouillon(t, brouillon)}
          </Box>
        </Box>
      </ButtonBase>
      <Tooltip title={libelleSupprimer}>
        <IconButton aria-label={libelleSupprimer} onClick={supprimer} sx={styleBoutonIcone}>
          <DeleteOutline sx={{ color: Palette.couleurGris }} />
        </IconButton>
      </Tooltip>
      <ChevronRight aria-hidden sx={{ color: Palette.couleurGris }} />
    </Box>
  );
}
