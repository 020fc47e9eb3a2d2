/*
 * Checks the contact sheet from the opening call to the addresses its buttons produce. `ouvrir`
 * mounts the harness with scripted public parameters, loads them, opens the sheet and returns its
 * element with a probe telling whether the call has settled. `liens` then clicks buttons by name
 * and collects what would have been opened. The cases cover which number serves which action,
 * missing contacts, the language, closing, and contacts that change under an open sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { fournisseurParametresPublics } from '../../core';
import { monterHarnais } from '../common/harnais.outilsTest';
import { afficherNousContacter } from './afficherNousContacter';

afterEach(() => vi.restoreAllMocks());

/**
 * The first opening also imports the sheet's modules on demand, which can take longer than the
 * default wait.
 */
const PREMIER_CHARGEMENT = { timeout: 10_000 };

/**
 * An undefined `contact` scripts parameters that load well but hold no contacts, which is not the
 * same as a failed request.
 */
async function ouvrir(contact: Record<string, string | undefined> | undefined, langue?: string) {
  const h = await monterHarnais({
    lancement: '/favoris',
    ecrans: {},
    // A later load of the parameters comes without contacts.
    lectures: { '/parametres/publics': [contact === undefined ? {} : { contact }, {}] },
    ...(langue ? { langue } : {}),
  });
  // Loaded before the sheet is asked for, so that the opening's two-second limit on waiting for
  // the parameters plays no part in the result.
  await act(() => h.conteneur.get(fournisseurParametresPublics));
  let fini = false;
  // Not awaited: the promise settles only when the sheet closes, so waiting here would block the
  // test. The flag records that moment.
  act(() => void afficherNousContacter(h.routeur, h.conteneur).then(() => (fini = true)));
  const titre = await screen.findByRole(
    'heading',
    { name: langue === 'en' ? 'Contact us' : 'Nous contacter' },
    PREMIER_CHARGEMENT,
  );
  // The heading is a direct child of the sheet's outer box, so its parent holds the whole sheet
  // and nothing of the screen behind it.
  const feuille = titre.parentElement!;
  return { ...h, feuille, fini: () => fini };
}

/** The addresses the sheet's buttons hand to the browser, by button name. */
function liens(feuille: HTMLElement, noms: string[]): string[] {
  // Replaced so that no window opens.
  const ouvrir = vi.spyOn(window, 'open').mockReturnValue(null);
  for (const nom of noms) fireEvent.click(within(feuille).getByRole('button', { name: nom }));
  // Copied before the spy is restored, so the result does not depend on what restoring does to the
  // recorded calls.
  const adresses = ouvrir.mock.calls.map((c) => String(c[0]));
  ouvrir.mockRestore();
  return adresses;
}

const MESSAGE = encodeURIComponent("Bonjour, j'ai une question concernant Habiton.");

describe('contact-us sheet', { timeout: 20_000 }, () => {
  // `attendus` follows the order in which the buttons are clicked: call, SMS, WhatsApp. The last
  // case expects the outer blanks gone from the display, the inner ones kept, and no blanks at all
  // in the addresses.
  test.each([
    {
      cas: 'only WhatsApp: every action uses it',
      contact: { whatsapp: '+237 699 00 11 22' },
      grand: '+237 699 00 11 22',
      attendus: [
        'tel:+237699001122',
        `sms:+237699001122?body=${MESSAGE}`,
        `https://wa.me/237699001122?text=${MESSAGE}`,
      ],
    },
    {
      cas: 'both numbers differing: call and SMS on the phone, WhatsApp on its own',
      contact: { telephone: '+237222334455', whatsapp: '+237699001122' },
      grand: '+237 222 33 44 55',
      attendus: [
        'tel:+237222334455',
        `sms:+237222334455?body=${MESSAGE}`,
        `https://wa.me/237699001122?text=${MESSAGE}`,
      ],
    },
    {
      cas: 'a number that is not 237 and nine digits is shown as stored',
      contact: { telephone: ' 0044 20 7946 0000 ' },
      grand: '0044 20 7946 0000',
      attendus: [
        'tel:+00442079460000',
        `sms:+00442079460000?body=${MESSAGE}`,
        `https://wa.me/00442079460000?text=${MESSAGE}`,
      ],
    },
  ])('$cas', async ({ contact, grand, attendus }) => {
    const { feuille } = await ouvrir(contact);
    const numero = within(feuille).getByText(grand);
    expect(numero).toHaveStyle({ textAlign: 'center' });
    expect(liens(feuille, ['Appeler', 'SMS', 'WhatsApp'])).toEqual(attendus);
  });

  test('only an e-mail: no number, one red button named by the address that leaves the sheet open', async () => {
    const { feuille } = await ouvrir({ email: ' aide@habiton.cm ' });
    expect(within(feuille).queryByRole('button', { name: 'Appeler' })).toBeNull();
    const boutons = within(feuille).getAllByRole('button');
    // Comparing the complete list also proves that no other button is drawn.
    expect(boutons.map((b) => b.textContent)).toEqual(['aide@habiton.cm', 'Fermer']);
    expect(liens(feuille, ['aide@habiton.cm'])).toEqual(['mailto:aide@habiton.cm']);
    expect(within(feuille).getByRole('heading', { name: 'Nous contacter' })).toBeVisible();
  });

  test('without contacts: the title, the text and "Fermer", which closes the sheet and settles the call', async () => {
    const o = await ouvrir(undefined);
    expect(
      within(o.feuille).getByText(
        "Une question, un problème sur une offre ? L'équipe répond aux jours ouvrés.",
      ),
    ).toBeInTheDocument();
    expect(
      within(o.feuille)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Fermer']);
    fireEvent.click(within(o.feuille).getByRole('button', { name: 'Fermer' }));
    // Closing the sheet is what lets the awaited call finish.
    await waitFor(() => expect(o.fini()).toBe(true));
  });

  test('in English: the texts, the prefilled message and "Close"', async () => {
    const { feuille } = await ouvrir({ telephone: '+237222334455' }, 'en');
    expect(
      within(feuille).getByText(
        'A question, a problem with a listing? The team answers on working days.',
      ),
    ).toBeInTheDocument();
    expect(within(feuille).getByRole('button', { name: 'Close' })).toBeInTheDocument();
    const [, sms] = liens(feuille, ['Call', 'SMS']);
    expect(sms).toBe(
      `sms:+237222334455?body=${encodeURIComponent('Hello, I have a question about Habiton.')}`,
    );
  });

  test('the contacts are read once: parameters that change later leave the open sheet as it was', async () => {
    const o = await ouvrir({ email: 'aide@habiton.cm' });
    // Asks for the parameters again; the second scripted answer is empty, so the e-mail is now
    // gone from the container while the sheet still shows it.
    await act(async () => {
      o.conteneur.set(fournisseurParametresPublics);
      await o.conteneur.get(fournisseurParametresPublics);
    });
    expect(within(o.feuille).getByRole('button', { name: 'aide@habiton.cm' })).toBeInTheDocument();
  });
});
