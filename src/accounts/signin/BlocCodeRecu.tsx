/*
 * Draws the code step from the exchange controller's state and sends the user's acts back to it: a
 * full code starts the check, the resend button asks for a new code. It keeps no state of its own.
 * The resend button takes the place of the countdown once less than a second is left, and is
 * disabled while the controller is busy.
 */
import Box from '@mui/material/Box';
import { useSyncExternalStore, type RefObject } from 'react';
import { useTextes } from '../../core';
import { BoutonTexte, ChampCode, Palette } from '../../frame';
import { styleLigneGrise } from '../common/styles';
import type { ControleurEchangeCode } from './ControleurEchangeCode';
import { LigneErreur } from './LigneErreur';

export interface ProprietesBlocCodeRecu {
  echange: ControleurEchangeCode;
  focus: RefObject<HTMLInputElement | null>;
}

/**
 * The code step of both code screens: where the code went, the six boxes, the error and the
 * resend, laid out by the column around them.
 */
export function BlocCodeRecu({ echange, focus }: ProprietesBlocCodeRecu) {
  // Both functions are passed detached from the controller, so they must work without `this`.
  // `lire` must return the same object until something changes, or React would render again
  // without end.
  const { envoyeA, erreur, secondesRenvoi, occupe } = useSyncExternalStore(
    echange.ecouter,
    echange.lire,
  );
  const t = useTextes();
  return (
    <>
      <Box component="p" sx={styleLigneGrise}>
        {t.choisir('Envoyé à ', 'Sent to ')}
        <Box component="span" sx={{ color: Palette.couleurEncre, fontWeight: 600 }}>
          {envoyeA}
        </Box>
      </Box>
      <ChampCode
        controleur={echange.code}
        focus={focus}
        erreur={erreur !== undefined}
        surComplet={() => void echange.verifierCode()}
      />
      {erreur !== undefined && <LigneErreur texte={erreur} centree />}
      {secondesRenvoi < 1 ? (
        <BoutonTexte
          libelle={t.choisir('Renvoyer le code', 'Resend the code')}
          couleur={Palette.couleurRougeFonce}
          desactive={occupe}
          action={() => void echange.demanderCode()}
        />
      ) : (
        <Box component="p" sx={{ ...styleLigneGrise, textAlign: 'center' }}>
          {t.choisir(`Renvoyer dans ${secondesRenvoi} s`, `Resend in ${secondesRenvoi} s`)}
        </Box>
      )}
    </>
  );
}
