import Box from '@mui/material/Box';
import type { RefObject } from 'react';
import { useTextes } from '../../core';
import { BoutonTexte, ChampCode, Palette, type ControleurCode } from '../../frame';
import { styleLigneGrise } from '../common/styles';
import { LigneErreur } from './LigneErreur';

export interface ProprietesBlocCodeRecu {
  envoyeA: string;
  code: ControleurCode;
  focus: RefObject<HTMLInputElement | null>;
  erreur?: string;
  secondesRenvoi: number;
  occupe: boolean;
  /** The sixth digit typed. */
  surComplet: () => void;
  surRenvoi: () => void;
}

/**
 * The code step of both code screens: where the code went, the six boxes, the error and the
 * resend, laid out by the column around them.
 */
export function BlocCodeRecu({
  envoyeA,
  code,
  focus,
  erreur,
  secondesRenvoi,
  occupe,
  surComplet,
  surRenvoi,
}: ProprietesBlocCodeRecu) {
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
        controleur={code}
        focus={focus}
        erreur={erreur !== undefined}
        surComplet={surComplet}
      />
      {erreur !== undefined && <LigneErreur texte={erreur} centree />}
      {secondesRenvoi < 1 ? (
        <BoutonTexte
          libelle={t.choisir('Renvoyer le code', 'Resend the code')}
          couleur={Palette.couleurRougeFonce}
          desactive={occupe}
          action={surRenvoi}
        />
      ) : (
        <Box component="p" sx={{ ...styleLigneGrise, textAlign: 'center' }}>
          {t.choisir(`Renvoyer dans ${secondesRenvoi} s`, `Resend in ${secondesRenvoi} s`)}
        </Box>
      )}
    </>
  );
}
