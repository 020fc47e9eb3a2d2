import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

/** Taps the button named `nom` and gives the address the application handed to the browser. */
export function lienOuvertPar(nom: string): string {
  const ouvrir = vi.spyOn(window, 'open').mockReturnValue(null);
  fireEvent.click(screen.getByRole('button', { name: nom }));
  const lien = ouvrir.mock.calls.at(-1)?.[0];
  ouvrir.mockRestore();
  return String(lien);
}
