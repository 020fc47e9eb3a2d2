import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';
import { useTextes } from '../../core';
import { LogoMarque } from '../design/artwork/LogoMarque';
import { BadgeEco } from '../design/components/BadgeEco';
import { SelecteurLangue } from '../design/components/SelecteurLangue';
import { avecAlpha, BLANC, Palette } from '../design/palette';
import { entreesMenu, type CleMenu } from './entreesMenu';
import { TexteAjuste } from '../design/components/TexteAjuste';

// Phones narrower than 360 px: the bar's spaces shrink so the search text keeps its room.
const ETROIT = '@media (max-width: 359.98px)';

export interface ProprietesBarreHaute {
  langue: string;
  /**
   * Shows the badge inside the search button; the button's accessible name stays the same, since
   * its aria-label takes precedence over its content.
   */
  economie: boolean;
  /**
   * Passed on to entreesMenu, which adds the notifications entry when it is true.
   */
  connecte: boolean;
  surRecherche: () => void;
  surLangue: (code: string) => void;
  /**
   * Receives the key of the chosen entry, after the menu has been told to close.
   */
  surMenu: (cle: CleMenu) => void;
}

/** The red top bar of the shell: logo, search field, language switch and menu. */
export function BarreHaute({
  langue,
  economie,
  connecte,
  surRecherche,
  surLangue,
  surMenu,
}: ProprietesBarreHaute) {
  const t = useTextes();
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  const libelleRecherche = t.choisir('Rechercher un bien', 'Search a property');
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        zIndex: 2,
        bgcolor: Palette.couleurRouge,
        pt: 'env(safe-area-inset-top, 0px)',
        boxShadow: `0 4px 14px ${avecAlpha(Palette.couleurEncre, 0x26)}`,
      }}
    >
      <Box
        sx={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          pl: '14px',
          pr: '2px',
          [ETROIT]: { pl: '10px' },
        }}
      >
        <LogoMarque taille={32} />
        <ButtonBase
          onClick={surRecherche}
          aria-label={libelleRecherche}
          sx={{
            ml: '12px',
            flex: 1,
            minWidth: 0,
            height: 40,
            px: '14px',
            [ETROIT]: { ml: '6px', px: '8px' },
            borderRadius: '999px',
            overflow: 'hidden',
            bgcolor: BLANC,
            justifyContent: 'flex-start',
            boxShadow: `0 2px 6px ${avecAlpha(Palette.couleurEncre, 0x1a)}`,
          }}
        >
          <Search sx={{ fontSize: 20, color: Palette.couleurAnthracite, flex: 'none' }} />
          {/* With the system's large text the field may hold its icon only: the button keeps
              the text as its name. */}
          <TexteAjuste
            texte={libelleRecherche}
            taille={14}
            tailleMin={11}
            tropLong="masquer"
            sx={{
              ml: '10px',
              [ETROIT]: { ml: '4px' },
              textAlign: 'left',
              fontWeight: 500,
              color: Palette.couleurGris,
            }}
          />
          {economie && (
            <Box component="span" sx={{ ml: '6px', flex: 'none', display: 'inline-flex' }}>
              <BadgeEco />
            </Box>
          )}
        </ButtonBase>
        {/* The language codes tap 9 beyond the switch on each side; on the narrowest phones
            that margin is given to the search text. */}
        <Box sx={{ ml: '10px', mr: '9px', flex: 'none', [ETROIT]: { ml: '6px', mr: 0 } }}>
          <SelecteurLangue
            codeActuel={langue}
            changer={surLangue}
            couleur={Palette.couleurAnthracite}
            surFonce
          />
        </Box>
        <Tooltip title="Menu">
          <IconButton
            aria-label="Menu"
            aria-haspopup="menu"
            onClick={(e) => setAncre(e.currentTarget)}
            sx={{ p: '12px', color: BLANC }}
          >
            <MoreVert />
          </IconButton>
        </Tooltip>
      </Box>
      <Menu anchorEl={ancre} open={ancre !== null} onClose={() => setAncre(null)}>
        {entreesMenu(t, connecte).map((e) => (
          <MenuItem
            key={e.cle}
            dense
            // A dense row is 32 high: too short for a finger.
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAncre(null);
              surMenu(e.cle);
            }}
          >
            <ListItemIcon>
              <e.icone fontSize="small" sx={{ color: Palette.couleurAnthracite }} />
            </ListItemIcon>
            <ListItemText>{e.libelle}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
