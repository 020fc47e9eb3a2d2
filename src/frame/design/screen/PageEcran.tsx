import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { Espace } from '../../../core';
import { EnTeteEcran, type ProprietesEnTeteEcran } from './EnTeteEcran';

export interface ProprietesPageEcran {
  /** The header's title, under the name of the screen's space (the promoter's unless said). */
  titre?: string;
  espace?: Espace;
  /** A title of the screen's own, in place of that one. */
  titreLibre?: ReactNode;
  retour?: ProprietesEnTeteEcran['retour'];
  nommerAccueil?: boolean;
  /** After the header's title: actions, a badge, a step count. */
  finEnTete?: ReactNode;
  /** A header of the screen's own, in place of the back arrow and title. */
  enTete?: ReactNode;
  /** Above the header: the offline banner of a screen that puts it there. */
  avantEnTete?: ReactNode;
  /** Between the header and the body: the offline banner, a progress line. */
  sousEnTete?: ReactNode;
  /** Under the body, outside its scroll: the bottom action bar. */
  barre?: ReactNode;
  /** The scrolling body's spacing and layout. */
  sxCorps?: SxProps<Theme>;
  /** Names the screen for the browser tests and the router's probes. */
  nom?: string;
  children: ReactNode;
}

/**
 * A screen's page: the header, a body that scrolls under it (a pull-to-refresh list inside
 * scrolls by itself, the body then never does) and the bottom bar.
 */
export function PageEcran({
  titre,
  espace,
  titreLibre,
  retour,
  nommerAccueil,
  finEnTete,
  enTete,
  avantEnTete,
  sousEnTete,
  barre,
  sxCorps = [],
  nom,
  children,
}: ProprietesPageEcran) {
  return (
    <Box
      component="main"
      data-ecran={nom}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      {avantEnTete}
      {enTete ?? (
        <EnTeteEcran
          titre={titre}
          espace={espace}
          retour={retour}
          nommerAccueil={nommerAccueil}
          fin={finEnTete}
        >
          {titreLibre}
        </EnTeteEcran>
      )}
      {sousEnTete}
      <Box
        sx={[
          { flex: 1, minHeight: 0, overflowY: 'auto' },
          ...(Array.isArray(sxCorps) ? sxCorps : [sxCorps]),
        ]}
      >
        {children}
      </Box>
      {barre}
    </Box>
  );
}
