/*
 * Shows a listing's status as an icon and a translated label in a pill. The status is looked up in
 * a constant table that supplies the icon, fill and text colour, while the wording comes from
 * libelleStatut. A null fill in that table is what switches the pill from filled to outlined.
 */
import Box from '@mui/material/Box';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import HistoryToggleOffOutlined from '@mui/icons-material/HistoryToggleOffOutlined';
import RemoveCircleOutlineOutlined from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import { libelleStatut, useTextes, type StatutOffre } from '../../../core';
import { Palette } from '../palette';
import type { Icone } from './Icone';

interface AspectStatut {
  icone: Icone;
  /** None for a withdrawn listing, which is outlined instead. */
  fond: string | null;
  /**
   * Also colours the icon, which inherits it from the pill.
   */
  texte: string;
}

/**
 * Typed as a Record over the statuses, so adding one to StatutOffre without an entry here fails to
 * compile, and the lookup in the component needs no fallback.
 */
const ASPECTS: Record<StatutOffre, AspectStatut> = {
  brouillon: {
    icone: EditNoteOutlined,
    fond: Palette.couleurFondNeutre,
    texte: Palette.couleurGris,
  },
  soumise: { icone: ScheduleOutlined, fond: Palette.couleurFondClair, texte: Palette.couleurOcre },
  publiee: {
    icone: CheckCircleOutlineOutlined,
    fond: Palette.couleurFondVert,
    texte: Palette.couleurVert,
  },
  rejetee: { icone: Close, fond: Palette.couleurFondRouge, texte: Palette.couleurRougeFonce },
  expiree: {
    icone: HistoryToggleOffOutlined,
    fond: Palette.couleurFondNeutre,
    texte: Palette.couleurGris,
  },
  retiree: { icone: RemoveCircleOutlineOutlined, fond: null, texte: Palette.couleurGris },
};

/** The status pill of a listing. */
export function BadgeStatutOffre({ statut }: { statut: StatutOffre }) {
  const t = useTextes();
  // The icon is renamed with a capital because JSX treats lowercase tags as HTML elements. For a
  // withdrawn listing fond is null, which gives a transparent background and a 1px grey border;
  // the others get their fill and no border.
  const { icone: IconeStatut, fond, texte } = ASPECTS[statut];
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '4px 9px',
        borderRadius: '999px',
        color: texte,
        backgroundColor: fond ?? 'transparent',
        border: fond === null ? `1px solid ${Palette.couleurGris}` : 'none',
      }}
    >
      <IconeStatut sx={{ fontSize: '14px', color: 'inherit' }} />
      <Box component="span" sx={{ fontSize: '12px', fontWeight: 700, lineHeight: 1.3 }}>
        {libelleStatut(t, statut)}
      </Box>
    </Box>
  );
}
