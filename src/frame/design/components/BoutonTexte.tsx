/*
 * Draws a borderless text button whose inert state comes from `desactive` alone, not from a
 * missing action as in the two full-width buttons.
 */
import ButtonBase from '@mui/material/ButtonBase';

export interface ProprietesBoutonTexte {
  libelle: string;
  couleur: string;
  /**
   * Handed to `onClick` directly, so at run time it is called with the click event.
   */
  action: () => void;
  desactive?: boolean;
}

/** A bold text button, centred in its column, a finger's height tall. */
export function BoutonTexte({
  libelle,
  couleur,
  action,
  desactive = false,
}: ProprietesBoutonTexte) {
  return (
    <ButtonBase
      disabled={desactive}
      onClick={action}
      sx={{
        alignSelf: 'center',
        minHeight: '48px',
        px: '12px',
        borderRadius: '8px',
        fontFamily: 'inherit',
        fontSize: '15px',
        fontWeight: 700,
        color: couleur,
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {libelle}
    </ButtonBase>
  );
}
