/*
 * Draws the full error screen: fixed apologetic wording, a button that shows or hides the
 * technical details, and a retry button. The only state is whether the details are open; the error
 * and the retry action come from the caller. VueErreur loads this code through a dynamic import,
 * so importing it statically elsewhere would pull it, with its buttons and artwork, into that
 * importer's bundle.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { SceneIllustration, useTextes } from '../../../core';
import { BoutonPrincipal } from '../components/BoutonPrincipal';
import { Palette } from '../palette';
import { EtatIllustre } from './EtatIllustre';
import { texteErreur } from './texteErreur';

/**
 * VueErreur takes the same props and passes them on unchanged. It imports this interface as a type
 * only, which is erased at build time and so does not load this module.
 */
export interface ProprietesVueErreur {
  erreur: unknown;
  /**
   * Called by the retry button. The view does not hide itself afterwards: the caller has to stop
   * rendering it once the data is there.
   */
  reessayer: () => void;
}

/**
 * The error view of a screen whose data failed to load. The same words for every error; only
 * the technical details differ. The details flag survives a new error shown by the same view.
 */
export function CorpsVueErreur({ erreur, reessayer }: ProprietesVueErreur) {
  const t = useTextes();
  const [detailsAffiches, setDetailsAffiches] = useState(false);
  // The error is turned into text only while the details are open, and again on each render, so an
  // open panel follows a new error.
  return (
    <EtatIllustre
      scene={SceneIllustration.erreur}
      titre={t.choisir(
        "Quelque chose n'a pas marché de notre côté.",
        'Something went wrong on our side.',
      )}
      message={t.choisir(
        "Ce n'est pas de votre faute. Vos données sont en sécurité, réessayez dans un moment.",
        'It is not your fault. Your data is safe, try again in a moment.',
      )}
      action={
        <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Button
            variant="text"
            aria-expanded={detailsAffiches}
            onClick={() => setDetailsAffiches((d) => !d)}
            sx={{ textTransform: 'none' }}
          >
            {detailsAffiches
              ? t.choisir('Masquer le détail', 'Hide details')
              : t.choisir('Voir le détail technique', 'Show technical details')}
          </Button>
          {detailsAffiches && (
            <Box
              data-testid="detail-technique"
              sx={{
                width: '100%',
                boxSizing: 'border-box',
                p: '10px',
                backgroundColor: Palette.couleurFondClair,
                borderRadius: '8px',
                fontFamily: 'monospace',
                fontSize: '12px',
                color: Palette.couleurGris,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                textAlign: 'left',
              }}
            >
              {texteErreur(erreur)}
            </Box>
          )}
          <Box sx={{ height: '8px' }} />
          <BoutonPrincipal
            libelle={t.choisir('Réessayer', 'Retry')}
            action={reessayer}
            couleur={Palette.couleurRouge}
          />
        </Box>
      }
    />
  );
}
