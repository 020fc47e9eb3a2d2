/*
 * Shows a small upper-case line naming the space above the screen title, which is the `h1`. The
 * value of `espace` decides both the wording and the colour of that line, while the language
 * decides between the two wordings.
 */
import Box from '@mui/material/Box';
import { useTextes, type Espace } from '../../../core';
import { Palette } from '../palette';

export interface ProprietesTitreEspace {
  titre: string;
  espace: Espace;
}

/** A screen title under an overline naming the space the screen belongs to. */
export function TitreEspace({ titre, espace }: ProprietesTitreEspace) {
  const t = useTextes();
  // Anything other than `promoteur` takes the seeker wording and the anthracite colour.
  const promoteur = espace === 'promoteur';
  const nomEspace = promoteur
    ? t.choisir('Espace promoteur', 'Promoter space')
    : t.choisir('Espace demandeur', 'Seeker space');
  // As wide as its content but no wider than its parent. That limit, with `minWidth: 0` for a flex
  // parent, lets a long title end in an ellipsis instead of widening the layout.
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
        sx={{
          margin: 0,
          maxWidth: '100%',
          fontFamily: '"Bricolage Grotesque"',
          fontSize: '22px',
          fontWeight: 700,
          color: Palette.couleurEncre,
          lineHeight: 1.15,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {titre}
      </Box>
    </Box>
  );
}
