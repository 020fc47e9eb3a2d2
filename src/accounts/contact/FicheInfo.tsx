/*
 * Lays out a sheet whose words and links come entirely from its caller, so one component serves
 * several subjects. Each link becomes a main button that hands its address to the browser or
 * another application, and the last button closes the sheet through the router found in the
 * context.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useTextes } from '../../core';
import {
  BoutonPrincipal,
  BoutonSecondaire,
  fermerFeuille,
  ouvrirLienExterne,
  Palette,
  useRouteur,
  type Icone,
} from '../../frame';
import { POLICE_TITRES } from '../common/styles';

/** One button of an information sheet: it opens its address outside the application. */
export interface LienFiche {
  libelle: string;
  icone: Icone;
  /**
   * Also the React key of its button, so the links of one sheet need different addresses.
   */
  adresse: string;
}

export interface ProprietesFicheInfo {
  titre: string;
  texte: string;
  /**
   * May be empty: the sheet then has "Fermer" as its only button, apart from those in `bloc`.
   */
  liens: readonly LienFiche[];
  bloc?: ReactNode;
}

/** The content of an information sheet: title, text, optional block, links, "Fermer". */
export function FicheInfo({ titre, texte, liens, bloc }: ProprietesFicheInfo) {
  // Only the label of the close button is chosen here; the other texts are drawn as received.
  const t = useTextes();
  const routeur = useRouteur();
  return (
    <Box
      sx={{
        px: '24px',
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '16px',
      }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          fontFamily: POLICE_TITRES,
          fontSize: '22px',
          fontWeight: 700,
          lineHeight: 1.25,
          color: Palette.couleurEncre,
        }}
      >
        {titre}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, fontSize: '15px', lineHeight: 1.5, color: Palette.couleurAnthracite }}
      >
        {texte}
      </Box>
      {bloc}
      {liens.map((lien) => (
        // The sheet stays open: the reader may want the other links too.
        <BoutonPrincipal
          key={lien.adresse}
          libelle={lien.libelle}
          icone={lien.icone}
          couleur={Palette.couleurRouge}
          action={() => void ouvrirLienExterne(lien.adresse)}
        />
      ))}
      <BoutonSecondaire
        libelle={t.choisir('Fermer', 'Close')}
        couleur={Palette.couleurAnthracite}
        action={() => fermerFeuille(routeur)}
      />
    </Box>
  );
}
