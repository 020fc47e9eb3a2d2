import Box from '@mui/material/Box';
import { useRef } from 'react';
import { useTextes, type Espace } from '../../../core';
import { Palette } from '../palette';
import { STYLE_TEXTE_AJUSTE, useTexteAjuste } from './useTexteAjuste';

const TAILLE_TITRE = 22;
// The title medium of the type scale: still a title, and "Préférences de notification" fits
// a 320-pixel phone at it. Longer titles wrap (large text wraps them all).
const TAILLE_TITRE_MIN = 18;

export interface ProprietesTitreEspace {
  titre: string;
  espace: Espace;
}

/**
 * A screen title under an overline naming the space the screen belongs to. The title reads
 * whole on a narrow phone: smaller when it does not fit, wrapped when even that is not enough.
 */
export function TitreEspace({ titre, espace }: ProprietesTitreEspace) {
  const t = useTextes();
  const refTitre = useRef<HTMLHeadingElement>(null);
  useTexteAjuste(refTitre, titre, {
    taille: TAILLE_TITRE,
    tailleMin: TAILLE_TITRE_MIN,
    tropLong: 'retourALaLigne',
  });
  const promoteur = espace === 'promoteur';
  const nomEspace = promoteur
    ? t.choisir('Espace promoteur', 'Promoter space')
    : t.choisir('Espace demandeur', 'Seeker space');
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: 'fit-content',
        maxWidth: '100%',
        minWidth: 0,
      }}
    >
      <Box
        component="span"
        sx={{
          color: promoteur ? Palette.couleurRougeFonce : Palette.couleurAnthracite,
          fontSize: '10px',
          fontWeight: 800,
          letterSpacing: '1.1px',
          lineHeight: 1.1,
        }}
      >
        {nomEspace.toUpperCase()}
      </Box>
      <Box
        component="h1"
        ref={refTitre}
        sx={{
          ...STYLE_TEXTE_AJUSTE,
          margin: 0,
          fontFamily: '"Bricolage Grotesque"',
          fontSize: `${TAILLE_TITRE}px`,
          fontWeight: 700,
          color: Palette.couleurEncre,
          lineHeight: 1.15,
        }}
      >
        {titre}
      </Box>
    </Box>
  );
}
