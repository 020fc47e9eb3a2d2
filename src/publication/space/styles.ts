/*
 * Shared style values for the promoter space, drawn from the application's palette.
 */
import { Palette } from '../../frame';
import type { TonLigne } from './reglesEspace';

export const POLICE_TITRES = '"Bricolage Grotesque"';

/**
 * The Record type makes the compiler demand a colour for any tone added to TonLigne.
 */
export const COULEURS_LIGNE: Record<TonLigne, string> = {
  rougeFonce: Palette.couleurRougeFonce,
  gris: Palette.couleurGris,
  ocre: Palette.couleurOcre,
};

export const styleTexte = { m: 0, fontSize: '14px', lineHeight: 1.45, color: Palette.couleurEncre };
/**
 * Spread first, so the grey replaces the ink colour.
 */
export const styleTexteGris = { ...styleTexte, color: Palette.couleurGris };

/** Icon buttons at the 48-pixel size a finger needs. */
export const styleBoutonIcone = { width: 48, height: 48 } as const;
