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
  const anthracite = couleurAccent === Palette.couleurAnthracite;
  const fond = anthracite ? Palette.couleurFondAnthracite : Palette.couleurFondRouge;
  const premierPlan = anthracite ? Palette.couleurAnthracite : Palette.couleurRougeFonce;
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
        // The initials measure the circle: a large system text enlarges them only while they
        // stay inside it.
        containerType: 'size',
      }}
    >
      {avecNom ? (
        <Box
          component="span"
          sx={{
            fontWeight: 800,
            fontSize: `min(${(36 * taille) / 100}px, 44cqw)`,
            lineHeight: 1,
          }}
        >
          {initiales(nom)}
        </Box>
      ) : (
        <PersonOutlined
          sx={{ fontSize: `min(${(55 * taille) / 100}px, 70cqw)`, color: 'inherit' }}
        />
      )}
    </Box>
  );
}
