/*
 * Checks that a screen whose code is already in memory draws at once, while one still loading
 * shows the Suspense fallback first. Each case builds a screen from the same small module and
 * differs only in how and when that module arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, test } from 'vitest';
import { ecranParesseux } from './ecranParesseux';

function EcranX({ nom }: { nom: string }) {
  return <h1>{nom}</h1>;
}

const MODULE = { EcranX };

/** Lets the promises already settled run their callbacks. */
const apresPromesses = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('ecranParesseux', () => {
  test.each([
    [
      'preloaded',
      () => {
        const ecran = ecranParesseux(() => Promise.resolve(MODULE), 'EcranX');
        ecran.precharger();
        return ecran;
      },
    ],
    [
      'loaded by other code',
      () =>
        ecranParesseux(
          () => new Promise<typeof MODULE>(() => {}),
          'EcranX',
          () => MODULE,
        ),
    ],
  ])(
    'a screen whose code is %s draws in its first render, without the fallback',
    async (_c, creer) => {
      const Ecran = creer();
      // The preloaded module is recorded in a promise callback; rendering before it runs would
      // take the lazy path and show the fallback.
      await apresPromesses();
      render(
        <Suspense fallback={<p>attente</p>}>
          <Ecran nom="Fiche" />
        </Suspense>,
      );
      expect(screen.getByRole('heading').textContent).toBe('Fiche');
      expect(screen.queryByText('attente')).toBeNull();
    },
  );

  test('a screen whose code is not loaded yet waits for it behind the fallback', async () => {
    // The loader runs at the first render, which replaces this no-op with the real resolver.
    let livrer: (m: typeof MODULE) => void = () => {};
    const Ecran = ecranParesseux(() => new Promise<typeof MODULE>((r) => (livrer = r)), 'EcranX');
    render(
      <Suspense fallback={<p>attente</p>}>
        <Ecran nom="Fiche" />
      </Suspense>,
    );
    expect(screen.getByText('attente')).toBeTruthy();
    await act(async () => livrer(MODULE));
    expect((await screen.findByRole('heading')).textContent).toBe('Fiche');
  });
});
