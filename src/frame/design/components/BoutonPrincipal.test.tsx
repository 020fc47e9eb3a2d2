/*
 * Renders the two full-width buttons and checks them through their accessible role and name, as
 * assistive technology meets them. Both buttons derive their inert state from the absence of
 * `action`, and the main one also from `chargement`. The tests therefore pair each disabled state
 * with a simulated tap and check the styles computed for it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { rendre } from '../../../testUtils/rendu';
import { Palette } from '../palette';
import { BoutonPrincipal } from './BoutonPrincipal';
import { BoutonSecondaire } from './BoutonSecondaire';

describe('BoutonPrincipal', () => {
  test('runs its action on a tap', () => {
    const action = vi.fn();
    rendre(<BoutonPrincipal libelle="Publier" action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'Publier' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  test('while loading shows the white spinner instead of the label and ignores taps', () => {
    const action = vi.fn();
    rendre(<BoutonPrincipal libelle="Publier" action={action} chargement icone={MapOutlined} />);
    // While loading, the label is not drawn, so this name can only come from the `aria-label` the
    // button sets in that state.
    const bouton = screen.getByRole('button', { name: 'Publier' });
    expect(bouton).toBeDisabled();
    expect(bouton).toHaveAttribute('aria-busy', 'true');
    // The spinner is `aria-hidden`, and role queries skip such elements unless `hidden` is set.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(screen.queryByText('Publier')).toBeNull();
    expect(screen.queryByTestId('MapOutlinedIcon')).toBeNull();
    fireEvent.click(bouton);
    expect(action).not.toHaveBeenCalled();
  });

  test('without an action shows its label on the faded colour and ignores taps', () => {
    // A colour other than the default shows that the fade applies to the colour passed in: its
    // red, green and blue stay, and only the alpha drops to 0.45.
    rendre(<BoutonPrincipal libelle="Continuer" couleur={Palette.couleurRougeErreur} />);
    const bouton = screen.getByRole('button', { name: 'Continuer' });
    expect(bouton).toBeDisabled();
    // Without `hidden`, this would be null even if the spinner were drawn.
    expect(screen.queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(bouton).toHaveStyle({ backgroundColor: 'rgba(168, 32, 26, 0.45)' });
    fireEvent.click(bouton);
  });

  test('with an action is drawn in the full colour', () => {
    // No `couleur` is given, so the expected value is the default red at full opacity.
    rendre(<BoutonPrincipal libelle="Continuer" action={() => {}} />);
    expect(screen.getByRole('button', { name: 'Continuer' })).toHaveStyle({
      backgroundColor: 'rgb(226, 31, 45)',
    });
  });
});

describe('BoutonSecondaire', () => {
  test.each([
    [false, '52px'],
    [true, '44px'],
  ])('compact %s is %s high at least', (compact, hauteur) => {
    rendre(
      <BoutonSecondaire
        libelle="Appeler"
        action={() => {}}
        couleur={Palette.couleurVert}
        compact={compact}
      />,
    );
    expect(screen.getByRole('button', { name: 'Appeler' })).toHaveStyle({ minHeight: hauteur });
  });

  test('without an action is disabled and ignores taps; with one it runs it', () => {
    const action = vi.fn();
    const { rerender } = rendre(
      <BoutonSecondaire libelle="En attente" couleur={Palette.couleurOcre} />,
    );
    const bouton = screen.getByRole('button', { name: 'En attente' });
    expect(bouton).toBeDisabled();
    fireEvent.click(bouton);
    rerender(
      <BoutonSecondaire libelle="En attente" couleur={Palette.couleurOcre} action={action} />,
    );
    // The first render had no action to call, so the single call counted below comes from this
    // tap.
    fireEvent.click(screen.getByRole('button', { name: 'En attente' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
