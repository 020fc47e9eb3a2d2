/*
 * Checks the about screen and the account deletion that starts from it, through the rendered page.
 * Every test goes through ouvrir, which mounts the screen in the harness, silences the push token
 * writes and waits for the heading. The tests then act as a user would and compare what is shown
 * with the harness's journal of writes, the accounts left and the push calls.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { version as versionPaquet } from '../../../package.json';
import {
  controleurComptes,
  fournisseurParametresPublics,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
} from '../../core';
import {
  COMPTE_AWA,
  COMPTE_PAUL,
  monterHarnais,
  type OptionsHarnais,
} from '../common/harnais.outilsTest';
import { fournisseurServicePush } from '../notifications/servicePush';
import { EcranAPropos } from './EcranAPropos';

// Spies such as the one on window.open would otherwise carry their calls into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Shorter than the 20 seconds given to a test, so a single lookup that fails can report what it
 * missed before the test times out.
 */
const PREMIER_CHARGEMENT = { timeout: 10_000 };

/**
 * The options are spread last, so a test can replace any default. The parametres option feeds the
 * public settings; left out, it gives an empty object and so no legal links.
 */
async function ouvrir(options: Partial<OptionsHarnais> & { parametres?: unknown } = {}) {
  const h = await monterHarnais({
    lancement: '/a-propos',
    ecrans: { EcranAPropos: () => <EcranAPropos /> },
    lectures: { '/parametres/publics': [options.parametres ?? {}] },
    ...options,
  });
  // The real push service of the container, its token writes watched.
  const service = h.conteneur.get(fournisseurServicePush);
  // Both are replaced by functions that do nothing, so calls are counted without a token being
  // written.
  const push = {
    retirerJetonPush: vi.spyOn(service, 'retirerJetonPush').mockImplementation(async () => {}),
    assurerJetonPush: vi.spyOn(service, 'assurerJetonPush').mockImplementation(async () => {}),
  };
  // Waits for the public settings to settle, so that a missing privacy row means no link and not a
  // reading still under way. A failed reading is let through.
  await act(() => h.conteneur.get(fournisseurParametresPublics).catch(() => undefined));
  await screen.findByRole('heading', { name: /À propos|About/ }, PREMIER_CHARGEMENT);
  return { ...h, push };
}

/**
 * Throws when no button or several match, so tests for an absent button use queryByRole instead.
 */
const bouton = (nom: string | RegExp) => screen.getByRole('button', { name: nom });
const dialogue = () => screen.findByRole('dialog', {}, PREMIER_CHARGEMENT);

describe('about screen', { timeout: 20_000 }, () => {
  test('nobody signed in, no links: version, the three rows, no privacy row and no deletion', async () => {
    await ouvrir();
    expect(await screen.findByText(`Version ${versionPaquet}+0`)).toBeInTheDocument();
    const rangs = within(screen.getByRole('navigation')).getAllByRole('button');
    // Comparing the whole list in order makes an unexpected privacy row fail the test too.
    expect(rangs.map((r) => r.textContent)).toEqual([
      "Conditions d'utilisation",
      'Nous contacter',
      'Ce que couvre la validation',
    ]);
    expect(screen.queryByRole('button', { name: 'Supprimer le compte' })).toBeNull();
  });

  test('with an account and links: the privacy row opens its address, the terms sheet links the full version', async () => {
    const o = await ouvrir({
      comptes: { liste: [COMPTE_AWA] },
      parametres: {
        liens: { conditions: 'https://habiton.cm/cgu', confidentialite: 'https://habiton.cm/vie' },
      },
      langue: 'en',
    });
    expect(bouton('Delete the account')).toBeInTheDocument();
    // Returning null keeps any window from opening while the addresses are recorded.
    const ouvrirLien = vi.spyOn(window, 'open').mockReturnValue(null);
    fireEvent.click(bouton('Privacy policy'));
    fireEvent.click(bouton('Terms of use'));
    const plein = await screen.findByRole(
      'button',
      { name: 'Read the full version' },
      PREMIER_CHARGEMENT,
    );
    fireEvent.click(plein);
    // The addresses come in the order of the clicks; only the first argument of each call is
    // compared.
    expect(ouvrirLien.mock.calls.map((c) => c[0])).toEqual([
      'https://habiton.cm/vie',
      'https://habiton.cm/cgu',
    ]);
    expect(o.journal).toEqual([]);
  });

  test('terms whose address is blank: the sheet has no link', async () => {
    // Three spaces are a non-empty string, so a plain truthiness test on the raw value would show
    // a link.
    await ouvrir({ parametres: { liens: { conditions: '   ' } } });
    fireEvent.click(bouton("Conditions d'utilisation"));
    const titre = await screen.findByRole(
      'heading',
      { name: "Conditions d'utilisation" },
      PREMIER_CHARGEMENT,
    );
    expect(
      within(titre.parentElement!)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Fermer']);
  });
});

describe('account deletion', { timeout: 20_000 }, () => {
  test.each(['first', 'second'])(
    '"Annuler" in the %s dialog sends and removes nothing',
    async (quel) => {
      const o = await ouvrir({ comptes: { liste: [COMPTE_AWA] } });
      fireEvent.click(bouton('Supprimer le compte'));
      if (quel === 'second') {
        fireEvent.click(within(await dialogue()).getByRole('button', { name: 'Continuer' }));
        // Both steps have an "Annuler" button, so the test waits for the second step's title
        // before pressing it.
        await screen.findByText('Dernière étape');
      }
      fireEvent.click(within(await dialogue()).getByRole('button', { name: 'Annuler' }));
      // The dialog leaves asynchronously; checking the journal sooner could miss a write sent on
      // closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(o.journal).toEqual([]);
      expect(o.push.retirerJetonPush).not.toHaveBeenCalled();
      expect(controleurComptes(o.conteneur).comptesCourants().comptes).toHaveLength(1);
    },
  );

  test('the word typed in lower case with spaces confirms; the account goes, the next one is active, the message shows on "/"', async () => {
    const o = await ouvrir({
      comptes: { liste: [COMPTE_PAUL, COMPTE_AWA], actif: COMPTE_AWA.telephone },
      ecritures: { 'DELETE /profil': [{}] },
    });
    fireEvent.click(bouton('Supprimer le compte'));
    fireEvent.click(within(await dialogue()).getByRole('button', { name: 'Continuer' }));
    await screen.findByText('Écrivez SUPPRIMER pour confirmer. Cette action est définitive.');
    // Looked up afresh at each use, and inside the dialog, because the page has a button of the
    // same name.
    const confirmer = () =>
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Supprimer le compte' });
    expect(confirmer()).toBeDisabled();
    const champ = screen.getByRole('textbox', { name: 'SUPPRIMER' });
    expect(champ).toHaveAttribute('autocapitalize', 'characters');
    // Lower case and outer spaces are both tried at once: " supprimer " has to match SUPPRIMER.
    fireEvent.change(champ, { target: { value: ' supprimer ' } });
    expect(confirmer()).toBeEnabled();
    fireEvent.click(confirmer());
    expect(
      await screen.findByText('Compte supprimé. Merci d’avoir utilisé Habiton.'),
    ).toBeInTheDocument();
    expect(o.routeur.location).toBe('/');
    expect(o.push.retirerJetonPush).toHaveBeenCalledTimes(1);
    expect(o.journal).toEqual([{ methode: 'DELETE', chemin: '/profil' }]);
    expect(controleurComptes(o.conteneur).comptesCourants().comptes).toEqual([COMPTE_PAUL]);
    expect(controleurComptes(o.conteneur).comptesCourants().actif).toBe(COMPTE_PAUL.telephone);
    // The writes still waiting under the deleted account can never leave: they go.
    expect(o.oubliees).toEqual([COMPTE_AWA.utilisateurId]);
  });

  test('in English the French word enables nothing', async () => {
    await ouvrir({ comptes: { liste: [COMPTE_AWA] }, langue: 'en' });
    fireEvent.click(bouton('Delete the account'));
    fireEvent.click(within(await dialogue()).getByRole('button', { name: 'Continue' }));
    const champ = await screen.findByRole('textbox', { name: 'DELETE' }, PREMIER_CHARGEMENT);
    // The expected word follows the language: here it is DELETE, so SUPPRIMER leaves the button
    // disabled.
    fireEvent.change(champ, { target: { value: 'SUPPRIMER' } });
    expect(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete the account' }),
    ).toBeDisabled();
  });

  // Being offline shows the general message, while a refusal by the service shows its own title.
  test.each([
    ['offline', PROBLEME_HORS_LIGNE, 'Une erreur est survenue. Réessayez.'],
    [
      'a refusal with a title',
      new ProblemeApi(503, 'MAINTENANCE', 'Service en maintenance.'),
      'Service en maintenance.',
    ],
  ])(
    '%s: its message, the account stays and its push token is registered again',
    async (_cas, probleme, message) => {
      const o = await ouvrir({
        comptes: { liste: [COMPTE_AWA] },
        ecritures: { 'DELETE /profil': [probleme] },
      });
      fireEvent.click(bouton('Supprimer le compte'));
      fireEvent.click(within(await dialogue()).getByRole('button', { name: 'Continuer' }));
      fireEvent.change(await screen.findByRole('textbox', { name: 'SUPPRIMER' }), {
        target: { value: 'SUPPRIMER' },
      });
      fireEvent.click(
        within(screen.getByRole('dialog')).getByRole('button', { name: 'Supprimer le compte' }),
      );
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(o.routeur.location).toBe('/a-propos');
      expect(controleurComptes(o.conteneur).comptesCourants().comptes).toEqual([COMPTE_AWA]);
      // The token is withdrawn even though the deletion then fails, so one registration must
      // follow for the account that stays.
      expect(o.push.retirerJetonPush).toHaveBeenCalledTimes(1);
      expect(o.push.assurerJetonPush).toHaveBeenCalledTimes(1);
    },
  );

  test('taps on "Supprimer le compte" while a deletion runs open nothing more', async () => {
    const o = await ouvrir({ comptes: { liste: [COMPTE_AWA] } });
    const ouvrirDialogue = vi.spyOn(o.routeur, 'ouvrirDialogue');
    const supprimer = bouton('Supprimer le compte');
    // No await separates the two clicks, so the second lands before the first dialog has been
    // found on the page.
    fireEvent.click(supprimer);
    fireEvent.click(supprimer);
    await dialogue();
    expect(ouvrirDialogue).toHaveBeenCalledTimes(1);
  });
});
