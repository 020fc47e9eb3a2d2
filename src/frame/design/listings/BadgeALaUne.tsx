/*
 * Draws the gold pill with a diamond icon and a translated label, in a regular or a smaller size.
 * The compact pieces extend the regular ones, so a change of colour or shape reaches both sizes.
 */
import Diamond from '@mui/icons-material/Diamond';
import { styled } from '@mui/material/styles';
import { useTextes } from '../../../core';
import { Palette } from '../palette';

const Pastille = styled('span')({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 4,
  borderRadius: 999,
  backgroundColor: Palette.couleurOr,
  color: Palette.couleurEncre,
  padding: '4px 9px',
  fontSize: 12,
  fontWeight: 800,
  lineHeight: 1.2,
  whiteSpace: 'nowrap',
});
/**
 * These values override those of `Pastille`; everything else is inherited.
 */
const PastilleCompacte = styled(Pastille)({ padding: '2px 7px', fontSize: 11 });
const Icone = styled(Diamond)({ fontSize: 11, color: Palette.couleurEncre });
const IconeCompacte = styled(Icone)({ fontSize: 9 });

/** The "featured" pill. */
export function BadgeALaUne({ compact }: { compact: boolean }) {
  const t = useTextes();
  const texte = t.choisir('À la une', 'Featured');
  return compact ? (
    <PastilleCompacte>
      <IconeCompacte />
      {texte}
    </PastilleCompacte>
  ) : (
    <Pastille>
      <Icone />
      {texte}
    </Pastille>
  );
}
