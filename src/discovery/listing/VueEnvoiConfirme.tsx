/*
 * Draws the confirmation that the call-back and report forms show in place of their fields. It
 * keeps no state: the caller supplies the title, the text and the summary lines, while horsLigne
 * alone selects the banner, the icon and the colours. The text must therefore agree with the flag,
 * as nothing here compares them.
 */
import Box from '@mui/material/Box';
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import { useTextes } from '../../core';
import { EncartHorsLigne, LigneLibelleValeur, Palette } from '../../frame';

export interface ProprietesVueEnvoiConfirme {
  /**
   * True when the request was kept on the phone: it adds the no-network banner and shows a clock
   * instead of a check mark.
   */
  horsLigne: boolean;
  titre: string;
  texte: string;
  /**
   * Label and value pairs, in display order. The label is also the React key, so it must be unique
   * within the list. An empty list draws no box at all, as for a report.
   */
  lignes: readonly (readonly [string, string])[];
}

/** What replaces a form's fields once its request was sent, or kept to be sent later. */
export function VueEnvoiConfirme({ horsLigne, titre, texte, lignes }: ProprietesVueEnvoiConfirme) {
  const t = useTextes();
  // Held in a capitalised variable because JSX would read a lowercase name as an HTML tag.
  const IconeBadge = horsLigne ? AccessTime : Check;
  return (
    <>
      {horsLigne && (
        <EncartHorsLigne>
          {t.choisir(
            'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
            'No network. Your actions are saved and will be sent automatically.',
          )}
        </EncartHorsLigne>
      )}
      <Box
        sx={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '12px',
          textAlign: 'center',
        }}
      >
        <Box
          data-testid={horsLigne ? 'badge-horloge' : 'badge-coche'}
          sx={{
            width: 72,
            height: 72,
            borderRadius: 999,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: horsLigne ? Palette.couleurFondClair : Palette.couleurFondVert,
          }}
        >
          <IconeBadge
            sx={{ fontSize: 36, color: horsLigne ? Palette.couleurOcre : Palette.couleurVert }}
          />
        </Box>
        <Box
          component="h1"
          sx={{ m: 0, fontFamily: '"Bricolage Grotesque"', fontSize: 26, fontWeight: 700 }}
        >
          {titre}
        </Box>
        <Box sx={{ color: Palette.couleurGris, fontSize: 15, lineHeight: 1.45 }}>{texte}</Box>
        {lignes.length > 0 && (
          <Box
            sx={{
              alignSelf: 'stretch',
              p: '8px 14px',
              borderRadius: '12px',
              backgroundColor: Palette.couleurFondClair,
              textAlign: 'start',
            }}
          >
            {lignes.map(([libelle, valeur]) => (
              <LigneLibelleValeur key={libelle} libelle={libelle} valeur={valeur} />
            ))}
          </Box>
        )}
      </Box>
    </>
  );
}
