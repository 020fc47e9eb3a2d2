/*
 * Renders a controlled text field with its label, an optional prefix and an error message, wired
 * together for screen readers. The parent owns the value and the error; typing only calls
 * `changer`, and the text changes once the parent passes the new value back.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useId, type ReactNode } from 'react';
import { Palette } from '../../frame';

export interface ProprietesChampFormulaire {
  libelle: string;
  /** A field whose purpose the screen already says keeps its label for screen readers only. */
  libelleVisible?: boolean;
  valeur: string;
  changer: (v: string) => void;
  indication: string;
  /**
   * Its presence alone drives the red border, the invalid state and the message below the field.
   */
  erreur?: string | undefined;
  /**
   * Turns the field into a text area of exactly this many rows. The minimum and maximum are equal,
   * so longer text scrolls instead of growing the form. Left out, the field is a single line.
   */
  lignes?: number;
  longueurMax?: number;
  prefixe?: ReactNode;
  /**
   * Hints for the on-screen keyboard and autofill; they do not validate what is typed.
   */
  saisie?: {
    inputMode?: 'tel' | 'text';
    autoCapitalize?: 'words' | 'sentences';
    autoComplete?: string;
    type?: string;
  };
}

/**
 * Clipping keeps the label available to screen readers, and the absolute position takes it out of
 * the column so that it leaves no gap above the field.
 */
const visuellementMasque = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A labelled text field of the seeker's forms, its error under it. */
export function ChampFormulaire({
  libelle,
  libelleVisible = true,
  valeur,
  changer,
  indication,
  erreur,
  lignes,
  longueurMax,
  prefixe,
  saisie = {},
}: ProprietesChampFormulaire) {
  // Unique to each instance, so several fields on one screen keep their labels and errors apart.
  const id = useId();
  // The input refers to this id only while there is an error, because the element bearing it is
  // not rendered otherwise.
  const idErreur = `${id}-erreur`;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={libelleVisible ? { fontWeight: 700, fontSize: 14 } : visuellementMasque}
      >
        {libelle}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: lignes ? 'flex-start' : 'center',
          minHeight: 48,
          px: '12px',
          borderRadius: '12px',
          border: `1px solid ${erreur ? Palette.couleurRougeErreur : Palette.couleurBordure}`,
          fontSize: 16,
        }}
      >
        {prefixe && (
          <Box component="span" sx={{ color: Palette.couleurEncre, whiteSpace: 'pre' }}>
            {prefixe}
          </Box>
        )}
        <InputBase
          id={id}
          value={valeur}
          onChange={(e) => changer(e.target.value)}
          placeholder={indication}
          fullWidth
          multiline={lignes !== undefined}
          minRows={lignes}
          maxRows={lignes}
          inputProps={{
            maxLength: longueurMax,
            'aria-invalid': erreur ? true : undefined,
            'aria-describedby': erreur ? idErreur : undefined,
            ...(saisie.inputMode ? { inputMode: saisie.inputMode } : {}),
            ...(saisie.autoCapitalize ? { autoCapitalize: saisie.autoCapitalize } : {}),
          }}
          type={saisie.type}
          autoComplete={saisie.autoComplete}
          sx={{ py: lignes ? '10px' : 0, fontSize: 16 }}
        />
      </Box>
      {erreur && (
        <Box id={idErreur} sx={{ color: Palette.couleurRougeErreur, fontSize: 13 }}>
          {erreur}
        </Box>
      )}
    </Box>
  );
}
