import Box from '@mui/material/Box';
import { useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { useTextes } from '../../../core';
import { BLANC, Palette } from '../palette';
import { ControleurCode, LONGUEUR_CODE, filtrerCode } from './controleurCode';

export interface ProprietesChampCode {
  /** The screen's controller (`useControleurCode()`): the digits live there, not here. */
  controleur: ControleurCode;
  /** The screen's handle on the hidden input, to give it the focus again; optional. */
  focus?: RefObject<HTMLInputElement | null>;
  erreur: boolean;
  /** Runs on every change that leaves six digits; the screen reads `controleur.valeur`. */
  surComplet: () => void;
}

function Case({
  chiffre,
  curseur,
  epais,
  erreur,
}: {
  chiffre: string | undefined;
  curseur: boolean;
  epais: boolean;
  erreur: boolean;
}) {
  const bordure = erreur
    ? `2px solid ${Palette.couleurRougeErreur}`
    : epais
      ? `2px solid ${Palette.couleurAnthracite}`
      : `1.5px solid ${Palette.couleurBordure}`;
  return (
    <Box
      data-testid="case-code"
      sx={{
        boxSizing: 'border-box',
        width: '46px',
        height: '56px',
        backgroundColor: BLANC,
        borderRadius: '10px',
        border: bordure,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {chiffre !== undefined ? (
        <Box
          component="span"
          sx={{ fontSize: '24px', fontWeight: 800, fontFeatureSettings: '"tnum"', lineHeight: 1 }}
        >
          {chiffre}
        </Box>
      ) : curseur ? (
        <Box
          data-testid="curseur-code"
          sx={{ width: '2px', height: '24px', backgroundColor: Palette.couleurRouge }}
        />
      ) : null}
    </Box>
  );
}

/**
 * The six-box one-time-code field. A hidden input under the boxes takes the keyboard; the boxes
 * are only a drawing of the controller's current value, so the field keeps no state.
 */
export function ChampCode({ controleur, focus, erreur, surComplet }: ProprietesChampCode) {
  const t = useTextes();
  const refInterne = useRef<HTMLInputElement>(null);
  const saisie = focus ?? refInterne;
  const valeur = useSyncExternalStore(controleur.ecouter, controleur.lire);
  const n = valeur.length;

  useEffect(() => {
    saisie.current?.focus();
    // Only when first shown: later focus changes belong to the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <Box
        component="input"
        ref={saisie}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        aria-label={t.choisir('Code à six chiffres', 'Six-digit code')}
        value={valeur}
        onChange={(e: React.ChangeEvent<HTMLInputElement>) => {
          const nouveau = filtrerCode(e.target.value);
          // An entry that the filter reduces to the current text (a seventh digit, a letter)
          // is no change: the input snaps back and nothing runs.
          if (nouveau === controleur.valeur) {
            e.target.value = nouveau;
            return;
          }
          controleur.definir(nouveau);
          if (nouveau.length === LONGUEUR_CODE) surComplet();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 0,
          p: 0,
          m: 0,
          fontSize: '16px',
        }}
      />
      <Box
        aria-hidden
        onClick={() => saisie.current?.focus()}
        sx={{
          position: 'relative',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: '100%',
        }}
      >
        {Array.from({ length: LONGUEUR_CODE }, (_, i) => (
          <Case
            key={i}
            chiffre={i < n ? valeur[i] : undefined}
            curseur={i === n}
            epais={i === n}
            erreur={erreur}
          />
        ))}
      </Box>
    </Box>
  );
}
