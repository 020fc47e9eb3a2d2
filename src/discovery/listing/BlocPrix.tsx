/*
 * Lays out the price rows that `lignesBlocPrix` works out for an offer. Which rows appear, and
 * their order, is decided there; this component only maps each kind of row to its display.
 */
import Box from '@mui/material/Box';
import { useTextes, type Offre } from '../../core';
import { EncadreBudgetEntree, LigneLibelleValeur, Palette } from '../../frame';
import { lignesBlocPrix } from './reglesFiche';

/** The price block: sale, rent by the day or rent by the month. */
export function BlocPrix({ offre }: { offre: Offre }) {
  const t = useTextes();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', alignSelf: 'stretch' }}>
      {lignesBlocPrix(t, offre).map((ligne, i) => {
        // Rows carry no identifier, so their position in the list serves as the key.
        if (ligne.type === 'ligne')
          return <LigneLibelleValeur key={i} libelle={ligne.libelle} valeur={ligne.valeur} />;
        if (ligne.type === 'budget')
          return (
            <Box key={i} sx={{ mt: '8px' }}>
              <EncadreBudgetEntree montant={ligne.montant} />
            </Box>
          );
        // What remains after the two tests is a titled box with several lines. Each line's text is
        // its key, so two identical lines in one box would clash.
        return (
          <Box
            key={i}
            sx={{
              mt: '8px',
              p: '12px 14px',
              borderRadius: '12px',
              backgroundColor: Palette.couleurFondClair,
              fontSize: 14,
            }}
          >
            <Box sx={{ fontWeight: 700, mb: '4px' }}>{ligne.titre}</Box>
            {ligne.lignes.map((l) => (
              <Box key={l} sx={{ fontFeatureSettings: '"tnum"' }}>
                {l}
              </Box>
            ))}
          </Box>
        );
      })}
    </Box>
  );
}
