/*
 * Tests the opening of external links at two levels: ouvrirLienExterne with a fake launcher, then
 * the browser launcher with window.open replaced. The first group renders ZoneMessages beforehand,
 * because the error is looked for as text on the screen as well as in the returned boolean.
 * Failures are expected to resolve to false, not to reject.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lanceurLiensNavigateur, type LanceurLiens } from '../../../platform/lanceurLiens';
import { rendre } from '../../../testUtils/rendu';
import { ZoneMessages } from '../ZoneMessages';
import { ouvrirLienExterne } from './ouvrirLienExterne';

const ERREUR_FR = 'Une erreur est survenue. Réessayez.';
const ERREUR_EN = 'Something went wrong. Please retry.';

/**
 * Wraps the answer in a spy, so a test can check both what the launcher received and what became
 * of its reply. Using "satisfies" checks the shape while keeping the spy's own type.
 */
function lanceur(reponse: () => Promise<boolean>) {
  const ouvrir = vi.fn<LanceurLiens['ouvrir']>(reponse);
  return { ouvrir } satisfies LanceurLiens;
}

// Real timers come back even when the fake-clock test fails halfway; otherwise later tests that
// wait on timers could hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ouvrirLienExterne', () => {
  it.each([
    'tel:+237699123456',
    'sms:+237699123456?body=Bonjour%20%C3%A0%20vous',
    'mailto:aide@habiton.cm?subject=Question',
    'https://wa.me/237699123456?text=Bonjour',
  ])('hands %j to the launcher as it is', async (lien) => {
    rendre(<ZoneMessages />);
    const l = lanceur(async () => true);
    await expect(act(() => ouvrirLienExterne(lien, l))).resolves.toBe(true);
    expect(l.ouvrir).toHaveBeenCalledExactlyOnceWith(lien);
    expect(screen.queryByText(ERREUR_FR)).toBeNull();
  });

  // Near misses stand beside foreign schemes: a space or a NUL character before an accepted scheme
  // must also be refused. The launcher would answer true, so a false can only come from the check
  // made before it.
  it.each([
    'http://habiton.cm',
    'javascript:alert(1)',
    'file:///data/data/cm.habiton/databases/velmora.sqlite',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'whatsapp://send?phone=237699123456',
    ' https://habiton.cm',
    '\u0000tel:+237699123456',
    'pas un lien',
    '',
  ])('refuses %j without calling the launcher and shows the generic error', async (lien) => {
    rendre(<ZoneMessages />);
    const l = lanceur(async () => true);
    await expect(act(() => ouvrirLienExterne(lien, l))).resolves.toBe(false);
    expect(l.ouvrir).not.toHaveBeenCalled();
    expect(screen.getByText(ERREUR_FR)).toBeInTheDocument();
  });

  // The link itself is acceptable here, so the error comes from the launcher's reply alone: a
  // rejection and a plain false must end the same way.
  it.each([
    ['a launcher that fails', () => Promise.reject(new Error('ActivityNotFoundException'))],
    ['a link no application takes', () => Promise.resolve(false)],
  ])('%s shows the generic error instead of failing', async (_cas, reponse) => {
    rendre(<ZoneMessages />, { langue: 'en' });
    const l = lanceur(reponse);
    await expect(act(() => ouvrirLienExterne('tel:+237699123456', l))).resolves.toBe(false);
    expect(screen.getByText(ERREUR_EN)).toBeInTheDocument();
  });

  it('shows the error for four seconds', async () => {
    vi.useFakeTimers();
    rendre(<ZoneMessages />);
    await act(() =>
      ouvrirLienExterne(
        'javascript:void(0)',
        lanceur(async () => true),
      ),
    );
    // 3900 + 100 ms make up the four seconds. The text is checked just before the end, then again
    // after another 1000 ms, since the closing transition runs on the fake clock too.
    act(() => vi.advanceTimersByTime(3900));
    expect(screen.getByText(ERREUR_FR)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(100));
    // Then the snack bar slides out.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText(ERREUR_FR)).toBeNull();
  });
});

describe('the browser launcher', () => {
  it('opens a new browsing context that cannot reach back into the application', async () => {
    // The opener starts out set, so finding null afterwards proves that the launcher cleared it.
    // Asking window.open for "noopener" instead would make it return null, which the launcher
    // counts as a blocked pop-up.
    const fenetre = { opener: window } as unknown as Window;
    const ouvrir = vi.spyOn(window, 'open').mockReturnValue(fenetre);
    await expect(lanceurLiensNavigateur.ouvrir('https://habiton.cm')).resolves.toBe(true);
    expect(ouvrir).toHaveBeenCalledWith('https://habiton.cm', '_blank');
    expect(fenetre.opener).toBeNull();
  });

  it.each([
    ['HTTPS://habiton.cm/conditions', 'https://habiton.cm/conditions'],
    ['Tel:+237699123456', 'tel:+237699123456'],
    ['MAILTO:aide@habiton.cm', 'mailto:aide@habiton.cm'],
  ])('hands %j over with its scheme in lower case', async (lien, attendu) => {
    const ouvrir = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await expect(lanceurLiensNavigateur.ouvrir(lien)).resolves.toBe(true);
    expect(ouvrir).toHaveBeenCalledWith(attendu, '_blank');
  });

  it.each(['javascript:alert(document.cookie)', 'JavaScript:alert(1)', 'http://habiton.cm'])(
    'never opens %j, even when called directly',
    async (lien) => {
      // The spy would hand back a window, so the false result shows that the launcher checks the
      // link itself and does not rely on its caller.
      const ouvrir = vi.spyOn(window, 'open').mockReturnValue({} as Window);
      await expect(lanceurLiensNavigateur.ouvrir(lien)).resolves.toBe(false);
      expect(ouvrir).not.toHaveBeenCalled();
    },
  );

  it('counts a blocked pop-up as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(lanceurLiensNavigateur.ouvrir('tel:+237699123456')).resolves.toBe(false);
  });
});
