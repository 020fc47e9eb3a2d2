/*
 * Lists the given listings as compact cards under a title that counts them. It neither closes the
 * sheet nor navigates: a tap hands the listing to `surOffre`, and the caller does the rest.
 * `modeEconomie` is likewise received and passed on to the cards.
 */
import Box from '@mui/material/Box';
import { useTextes, type Offre } from '../../core';
import { CarteOffreCompacte, Palette } from '../../frame';
import { titreFeuilleGroupe } from './titreCarte';

/** The content of the sheet of a cluster: its listings. */
export function FeuilleGroupe({
  offres,
  surOffre,
  modeEconomie,
}: {
  offres: readonly Offre[];
  surOffre: (offre: Offre) => void;
  modeEconomie: boolean;
}) {
  const t = useTextes();
  // The sheet stops at 60% of the viewport height. The title does not shrink, and `minHeight: 0`
  // lets the list become smaller than its content, so the cards scroll under a fixed title instead
  // of overflowing.
  return (
    <Box sx={{ maxHeight: '60dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box
        component="h2"
        sx={{
          m: 0,
          px: '16px',
          pb: '12px',
          fontFamily: '"Bricolage Grotesque"',
          fontSize: 20,
          fontWeight: 700,
          color: Palette.couleurEncre,
          flex: 'none',
        }}
      >
        {titreFeuilleGroupe(t, offres.length)}
      </Box>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          px: '16px',
          pt: 0,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          overflowY: 'auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        {offres.map((o) => (
          <li key={o.id}>
            <CarteOffreCompacte
              offre={o}
              surTap={() => surOffre(o)}
              economie={modeEconomie}
              aLaUne={o.estALaUne}
              indisponible={false}
            />
          </li>
        ))}
      </Box>
    </Box>
  );
}
