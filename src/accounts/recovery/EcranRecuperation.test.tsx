/*
 * Drives the recovery screen through its buttons and fields, against a real container whose API
 * client is replaced by scripted replies. Each test calls monter with the profiles to read and the
 * replies per write path, then checks what is shown, what was sent and which accounts remain on
 * the phone. The stored accounts are loaded before rendering, because the screen expects an active
 * account.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurDepotApi,
  fournisseurStockageSecurise,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
  type ObjetJson,
} from '../../core';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { rendre } from '../../testUtils/rendu';
import { EcranRecuperation } from './EcranRecuperation';

/**
 * A ProblemeApi is delivered as a rejection; a plain object or a promise is delivered as the
 * reply.
 */
type Reponse = ObjetJson | ProblemeApi | Promise<ObjetJson>;

const ACTIF = new Compte('acc_a', 'ren_a', 'usr_a', '+237690112233');
/**
 * A second account beside the active one, so that the tests can show that a number change leaves
 * it alone.
 */
const AUTRE = new Compte('acc_b', 'ren_b', 'usr_b', '+237677445566');

/**
 * Builds the container and renders the screen. Replies are used up in order for each path, and the
 * returned lectures is a function because the count keeps growing after the return.
 */
async function monter(
  profils: Reponse[],
  reponses: Record<string, Reponse[]> = {},
  langue?: string,
) {
  const conteneur = creerConteneur();
  // Set before anything asks for the accounts controller, so that it loads these two accounts.
  conteneur.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire({
      'velmora.comptes': JSON.stringify(new Comptes([AUTRE, ACTIF], ACTIF.telephone).versJson()),
    }),
  );
  const ecritures: { methode: string; chemin: string; corps?: ObjetJson }[] = [];
  let lectures = 0;
  const repondre = (r: Reponse | undefined, quoi: string) => {
    // A write that no test planned fails with a plain Error, which the controller rethrows instead
    // of turning into form text.
    if (r === undefined) return Promise.reject(new Error(`no reply scripted for ${quoi}`));
    return r instanceof ProblemeApi ? Promise.reject(r) : Promise.resolve(r);
  };
  // Only this method of the repository is replaced; the others, such as the one making idempotency
  // keys, stay real.
  vi.spyOn(conteneur.get(fournisseurDepotApi), 'lireClientApi').mockReturnValue({
    lire: () => {
      lectures += 1;
      // The last profile is never removed, so extra reloads keep getting it: with two profiles,
      // the first read gets the first and all later reads the second.
      return repondre(profils.length > 1 ? profils.shift() : profils[0], '/profil');
    },
    ecrire: (methode: string, chemin: string, _cle: string, o: { corps?: ObjetJson } = {}) => {
      ecritures.push({ methode, chemin, ...(o.corps ? { corps: o.corps } : {}) });
      return repondre(reponses[chemin]?.shift(), chemin);
    },
  } as never);
  // The screen opens behind the redirect, so with the stored accounts already loaded.
  await controleurComptes(conteneur).pret;
  const rendu = rendre(<EcranRecuperation />, { conteneur, langue });
  return { ...rendu, conteneur, ecritures, lectures: () => lectures };
}

const PROFIL = { nom_affichage: 'Awa', telephone: '+237690112233', email: null };
/**
 * The spaces around the address check that the screen trims it.
 */
const AVEC_EMAIL = { ...PROFIL, email: ' awa@exemple.cm ' };
const bouton = (nom: string) => screen.getByRole('button', { name: nom });
const saisie = (nom: string) => screen.getByRole('textbox', { name: nom });
/**
 * Sets the whole value in one change event, so the filters receive the full text at once and not
 * key by key.
 */
const taper = (champ: HTMLElement, valeur: string) =>
  fireEvent.change(champ, { target: { value: valeur } });

describe('recovery page', () => {
  test('without an address: "Aucune adresse" and only "Ajouter une adresse"; the number in 1-2-2-2-2', async () => {
    await monter([PROFIL]);
    expect(await screen.findByText('Aucune adresse')).toBeInTheDocument();
    expect(bouton('Ajouter une adresse')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Retirer' })).toBeNull();
    expect(screen.getByText('+237 6 90 11 22 33')).toBeInTheDocument();
  });

  test('with an address: the trimmed address, "Changer" and "Retirer"', async () => {
    await monter([AVEC_EMAIL], {}, 'en');
    expect(await screen.findByText('awa@exemple.cm')).toBeInTheDocument();
    expect(bouton('Change')).toBeEnabled();
    expect(bouton('Remove')).toBeEnabled();
  });

  test('one form at a time, each opening with empty inputs; "Envoyer le code" follows the input', async () => {
    await monter([PROFIL]);
    fireEvent.click(await screen.findByRole('button', { name: 'Ajouter une adresse' }));
    // No dot after the @, so the address is refused until ".cm" is added.
    taper(saisie('Adresse e-mail'), 'awa@exemple');
    expect(bouton('Envoyer le code')).toBeDisabled();
    taper(saisie('Adresse e-mail'), 'awa@exemple.cm');
    expect(bouton('Envoyer le code')).toBeEnabled();
    fireEvent.click(bouton('Changer de numéro'));
    expect(screen.queryByRole('textbox', { name: 'Adresse e-mail' })).toBeNull();
    expect(saisie('Nouveau numéro')).toHaveValue('');
    // Eight digits once the spaces are dropped, one short of a full number.
    taper(saisie('Nouveau numéro'), '6 11 22 33 4');
    expect(bouton('Envoyer le code')).toBeDisabled();
    // Ten digits once the hyphens are dropped; the field keeps the first nine.
    taper(saisie('Nouveau numéro'), '611-22-33-44-5');
    expect(saisie('Nouveau numéro')).toHaveValue('611223344');
    expect(bouton('Envoyer le code')).toBeEnabled();
    fireEvent.click(bouton('Annuler'));
    expect(screen.queryByRole('textbox', { name: 'Nouveau numéro' })).toBeNull();
  });

  test('a number change keeps the session on the phone under the new number and reloads the profile', async () => {
    const { conteneur, ecritures, lectures } = await monter(
      [PROFIL, { ...PROFIL, telephone: '+237611223344' }],
      {
        '/profil/telephone/demander': [
          { telephone: '+237 611 22 33 44' },
          { telephone: '+237 611 22 33 44' },
        ],
        '/profil/telephone/verifier': [{ telephone: '+237611223344' }],
      },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Changer de numéro' }));
    taper(saisie('Nouveau numéro'), '611223344');
    fireEvent.click(bouton('Envoyer le code'));
    // A second tap while the first request is pending. The exact list of writes further down shows
    // that it sent nothing.
    fireEvent.click(bouton('Envoyer le code'));
    expect(await screen.findByText('Envoyé à +237 611 22 33 44')).toBeInTheDocument();
    fireEvent.click(bouton('Renvoyer le code'));
    await waitFor(() => expect(ecritures).toHaveLength(2));
    // The reply to the resend empties the code field, so typing must wait until the button is
    // enabled again.
    await waitFor(() => expect(bouton('Renvoyer le code')).toBeEnabled());
    // The letter is filtered out, leaving the six digits needed to confirm.
    taper(saisie('Code reçu'), '12a3456');
    expect(saisie('Code reçu')).toHaveValue('123456');
    fireEvent.click(bouton('Confirmer'));
    expect(await screen.findByText('Numéro changé.')).toBeInTheDocument();
    // The bodies carry the full number with its +237 prefix, although only nine digits were typed.
    expect(ecritures.map((e) => [e.chemin, e.corps])).toEqual([
      ['/profil/telephone/demander', { telephone: '+237611223344' }],
      ['/profil/telephone/demander', { telephone: '+237611223344' }],
      ['/profil/telephone/verifier', { telephone: '+237611223344', code: '123456' }],
    ]);
    // The identifiers of the active account are unchanged; its number and the mark of the active
    // account both move to the new number.
    expect(controleurComptes(conteneur).comptesCourants()).toEqual(
      new Comptes([AUTRE, new Compte('acc_a', 'ren_a', 'usr_a', '+237611223344')], '+237611223344'),
    );
    // This number comes from the second scripted profile, so seeing it proves the reload.
    expect(await screen.findByText('+237 6 11 22 33 44')).toBeInTheDocument();
    expect(lectures()).toBeGreaterThanOrEqual(2);
    expect(bouton('Changer de numéro')).toBeEnabled();
  });

  test('no network in a form: the text promises nothing, the sub-step and the code stay', async () => {
    // Each path first fails offline; the second reply to the code request lets the test reach the
    // code sub-step.
    const { conteneur } = await monter([PROFIL], {
      '/profil/email/demander': [PROBLEME_HORS_LIGNE, { email: 'aw•••@exemple.cm' }],
      '/profil/email/verifier': [PROBLEME_HORS_LIGNE],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Ajouter une adresse' }));
    taper(saisie('Adresse e-mail'), 'awa@exemple.cm');
    fireEvent.click(bouton('Envoyer le code'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Pas de réseau. Réessayez une fois connecté.',
    );
    expect(saisie('Adresse e-mail')).toHaveValue('awa@exemple.cm');
    fireEvent.click(bouton('Envoyer le code'));
    expect(await screen.findByText('Envoyé à aw•••@exemple.cm')).toBeInTheDocument();
    taper(saisie('Code reçu'), '123456');
    fireEvent.click(bouton('Confirmer'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Pas de réseau.');
    expect(saisie('Code reçu')).toHaveValue('123456');
    expect(controleurComptes(conteneur).comptesCourants().actif).toBe(ACTIF.telephone);
  });

  test('a failed removal with no form open shows its text under the address', async () => {
    // The problem has an empty detail, and the screen shows the generic text.
    await monter([AVEC_EMAIL], {
      '/profil/email': [new ProblemeApi(500, 'HTTP_500', '')],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Retirer' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Une erreur est survenue. Réessayez.',
    );
    expect(screen.getByText('awa@exemple.cm')).toBeInTheDocument();
    expect(bouton('Retirer')).toBeEnabled();
  });

  test('a number check without a number changes nothing on the phone', async () => {
    // The empty reply has no number, so the check is treated as failed before the account is
    // changed.
    const { conteneur } = await monter([PROFIL], {
      '/profil/telephone/demander': [{ telephone: '+237 611 22 33 44' }],
      '/profil/telephone/verifier': [{}],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Changer de numéro' }));
    taper(saisie('Nouveau numéro'), '611223344');
    fireEvent.click(bouton('Envoyer le code'));
    taper(await screen.findByRole('textbox', { name: 'Code reçu' }), '123456');
    fireEvent.click(bouton('Confirmer'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Une erreur est survenue. Réessayez.',
    );
    expect(controleurComptes(conteneur).comptesCourants()).toEqual(
      new Comptes([AUTRE, ACTIF], ACTIF.telephone),
    );
  });

  test('a profile that cannot load shows the error view, whose retry loads it again', async () => {
    // The first read fails with no earlier profile kept for this new container, so the error view
    // appears and not old content.
    const { lectures } = await monter([PROBLEME_HORS_LIGNE, PROFIL]);
    fireEvent.click(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Aucune adresse')).toBeInTheDocument();
    expect(lectures()).toBe(2);
  });
});
