/*
 * Paints the logo mark by handing PeintreLogo to ToilePeinte as a square of fixed size.
 */
import { PeintreLogo } from './PeintreLogo';
import { ToilePeinte } from './ToilePeinte';

const SANS_CHAMPS = {};

/** The logo mark, `taille` × `taille`. */
export function LogoMarque({ taille }: { taille: number }) {
  return (
    <ToilePeinte peintre={PeintreLogo} champs={SANS_CHAMPS} largeur={taille} hauteur={taille} />
  );
}
