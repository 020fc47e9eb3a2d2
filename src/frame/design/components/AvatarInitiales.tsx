/*
 * Draws a fixed-size circle and chooses its colours from the accent and its content from the name.
 * Text and icon sizes are percentages of the diameter, so the avatar keeps its proportions at any
 * size.
 */
import Box from '@mui/material/Box';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Palette } from '../palette';
import { initiales } from './initiales';

export interface ProprietesAvatarInitiales {
  /**
   * Undefined, null and blank strings all count as having no name.
   */
  nom?: string | null;
  taille?: number;
  couleurAccent: string;
}

/** The round avatar of a person or a promoter: initials, or a person icon without a name. */
export function AvatarInitiales({ nom, taille = 36, couleurAccent }: ProprietesAvatarInitiales) {
  // The accent selects one of two colour pairs and is not painted itself. It is compared as a
  // string, so anything other than the exact charcoal constant gives the red pair.
  const anthracite = couleurAccent === Palette.couleurAnthracite;
  const fond = anthracite ? Palette.couleurFondAnthracite : Palette.couleurFondRouge;
  const premierPlan = anthracite ? Palette.couleurAnthracite : Palette.couleurRougeFonce;
  // The trimmed value serves this test alone; initiales receives the name as it was given. At the
  // default size the initials are 12.96px and the icon 19.8px.
  const avecNom = nom != null && nom.trim() !== '';
  return (
    <Box
      sx={{
        width: `${taille}px`,
        height: `${taille}px`,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: fond,
        color: premierPlan,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {avecNom ? (
        <Box
          component="span"
          sx={{ fontWeight: 800, fontSize: `${(36 * taille) / 100}px`, lineHeight: 1 }}
        >
          {initiales(nom)}
        </Box>
      ) : (
        <PersonOutlined sx={{ fontSize: `${(55 * taille) / 100}px`, color: 'inherit' }} />
      )}
    </Box>
  );
}
