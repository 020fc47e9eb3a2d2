/*
 * Renders the contact step against an in-memory container and checks what the user sees, what is
 * sent to the service and what ends up in the draft and the stored accounts. The monter helper
 * seeds accounts and draft, replaces the API client with scripted replies, and returns the log of
 * calls along with the editor. Tests then type, click and call attendre so that pending promises
 * settle before they assert. The groups follow the step's views: number entry, code entry, then
 * the linked listing and the owner's fields.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fournisseurInfosAppareil } from '../../accounts';
import {
  Compte,
  Comptes,
  controleurComptes,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurDepotApi,
  fournisseurStockageSecurise,
  ProblemeApi,
  PROBLEME_HORS_LIGNE,
  useAtomValue,
  type BaseLocale,
  type ObjetJson,
} from '../../core';
import { infosAppareilMemoire } from '../../platform/infosAppareil';
import { stockageSecuriseMemoire } from '../../platform/stockageSecurise';
import { rendre } from '../../testUtils/rendu';
import { BrouillonOffre, type ChampsBrouillon } from './brouillonOffre';
import { editeurBrouillon, fournisseurBrouillon, type EditeurBrouillon } from './editeurBrouillon';
import { EtapeContact } from './EtapeContact';

/**
 * A plain object resolves the call, while a ProblemeApi rejects it as a refusal or a network
 * failure would.
 */
type Reponse = ObjetJson | ProblemeApi;

/**
 * A and B are the accounts that tests place in storage. Their numbers have the stored form,
 * without spaces, whereas the screen shows them grouped, as in "+237 699 00 11 22".
 */
const A = new Compte('acc_a', 'ren_a', 'usr_a', '+237699001122');
const B = new Compte('acc_b', 'ren_b', 'usr_b', '+237677334455');

/** The step as the wizard shows it: with the editor's current draft. */
function Etape({ editeur }: { editeur: EditeurBrouillon }) {
  // Reading the draft from the provider redraws the step after an edit. Passing a fixed draft
  // would leave the view unchanged when the contact number is stored.
  return <EtapeContact brouillon={useAtomValue(fournisseurBrouillon)} editeur={editeur} />;
}

/**
 * Builds a fresh container for a test. Overrides and seeded storage must be in place before the
 * account controller is first obtained, and its loading is awaited before rendering, so the first
 * render already knows the stored accounts.
 */
async function monter({
  champs = {},
  comptes = [],
  reponses = {},
  langue,
}: {
  champs?: Partial<ChampsBrouillon>;
  comptes?: Compte[];
  /**
   * Replies are queued by path and consumed in order, so two entries under one path answer the
   * first and second call to it.
   */
  reponses?: Record<string, Reponse[]>;
  langue?: string;
} = {}) {
  const conteneur = creerConteneur();
  // The stub implements just the draft save, hence the cast. A step that reached for another
  // database method would fail here.
  conteneur.set(fournisseurBaseLocale, {
    enregistrerBrouillonLocal: async () => undefined,
  } as unknown as BaseLocale);
  // The first account in the list becomes the active one. With no accounts the storage holds no
  // entry, rather than an empty list.
  conteneur.set(
    fournisseurStockageSecurise,
    stockageSecuriseMemoire(
      comptes.length
        ? {
            'velmora.comptes': JSON.stringify(
              new Comptes(comptes, comptes[0]!.telephone).versJson(),
            ),
          }
        : {},
    ),
  );
  conteneur.set(
    fournisseurInfosAppareil,
    infosAppareilMemoire({ fabricant: 'itel', modele: 'A56' }),
  );
  // Without this wait the step could open as if the phone had no account, which changes both the
  // list and the initial focus.
  await controleurComptes(conteneur).pret;
  const appels: { chemin: string; corps: ObjetJson | undefined }[] = [];
  vi.spyOn(conteneur.get(fournisseurDepotApi), 'lireClientApi').mockReturnValue({
    ecrire: (_m: string, chemin: string, _c: string, options: { corps?: ObjetJson } = {}) => {
      // The call is logged before a reply is looked up, so an unexpected request still appears in
      // the log.
      appels.push({ chemin, corps: options.corps });
      const r = reponses[chemin]?.shift();
      // A missing script rejects with an ordinary Error, not a ProblemeApi, so it is not mistaken
      // for an answer from the service.
      if (r === undefined) return Promise.reject(new Error(`no reply scripted for ${chemin}`));
      return r instanceof ProblemeApi ? Promise.reject(r) : Promise.resolve(r);
    },
  } as never);
  const editeur = editeurBrouillon(conteneur);
  // The step number comes before the spread, so a test can override it through champs.
  editeur.nouveauBrouillon(new BrouillonOffre({ etape: 5, ...champs }));
  const rendu = rendre(<Etape editeur={editeur} />, { conteneur, langue });
  return { ...rendu, conteneur, editeur, appels };
}

// One test switches to fake timers; restoring them here keeps later tests on the real clock even
// if that test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

const numero = () => screen.getByRole('textbox', { name: 'Numéro de téléphone' });
const recevoir = () => screen.getByRole('button', { name: 'Recevoir le code' });
const champCode = () => screen.getByRole('textbox', { name: 'Code à six chiffres' });
const taper = (champ: HTMLElement, valeur: string) =>
  fireEvent.change(champ, { target: { value: valeur } });
/**
 * Lets promise callbacks and the state updates they cause finish inside act. It does not advance
 * fake timers, so countdown tests move the clock themselves.
 */
const attendre = () => act(async () => {});

const DEMANDE = '/auth/otp/demander';
const VERIFICATION = '/auth/otp/verifier';
const VERIFICATION_OK = {
  acces: 'acc_neuf',
  renouvellement: 'ren_neuf',
  utilisateur: { id: 'usr_neuf', telephone: '+237690112233' },
};

describe('the entry view', () => {
  it('with no stored account lists none and focuses the number; nine digits are needed', async () => {
    const m = await monter({ reponses: { [DEMANDE]: [{ telephone: '+237 690 11 22 33' }] } });
    expect(screen.queryByText('Numéro déjà confirmé sur cet appareil')).toBeNull();
    expect(numero()).toHaveFocus();
    expect(numero()).toHaveAttribute('inputmode', 'numeric');
    expect(numero()).toHaveAttribute('enterkeyhint', 'done');
    // Eight digits are one short. The disabled button and the ignored Enter key are checked
    // separately because they are two ways to send the request.
    taper(numero(), '69011223');
    expect(recevoir()).toBeDisabled();
    fireEvent.keyDown(numero(), { key: 'Enter' });
    await attendre();
    expect(m.appels).toEqual([]);
    taper(numero(), '690112233');
    expect(recevoir()).toBeEnabled();
    fireEvent.keyDown(numero(), { key: 'Enter' });
    await attendre();
    expect(m.appels).toEqual([{ chemin: DEMANDE, corps: { telephone: '+237690112233' } }]);
  });

  it('lists the stored accounts in order, marks the contact number, and takes another one', async () => {
    const m = await monter({ comptes: [A, B], champs: { telephoneContact: A.telephone } });
    // The draft's number belongs to a stored account, so the step opens on the confirmed view and
    // the list appears after this click.
    fireEvent.click(screen.getByRole('button', { name: 'Changer de numéro' }));
    const lignes = screen.getAllByRole('radio');
    expect(lignes.map((l) => l.textContent)).toEqual(['+237 699 00 11 22', '+237 677 33 44 55']);
    expect(lignes.map((l) => l.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(lignes[1]!);
    await attendre();
    // Choosing a row must change two places: the draft's contact number and the active account.
    // The step then returns to the confirmed view, now with the second number.
    expect(m.editeur.brouillon.telephoneContact).toBe(B.telephone);
    expect(controleurComptes(m.conteneur).comptesCourants().actif).toBe(B.telephone);
    expect(screen.getByText('+237 677 33 44 55')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Changer de numéro' })).toBeInTheDocument();
  });

  it('keeps the nine national digits of a number pasted with its "+237", the owner’s too', async () => {
    const m = await monter({ champs: { bienDUnTiers: true } });
    // The prefix must go before the nine-digit limit applies. Cutting the raw digits 237690112233
    // at nine would leave 237690112, a wrong number.
    taper(numero(), '+237 690 11 22 33');
    expect(numero()).toHaveValue('690112233');
    expect(recevoir()).toBeEnabled();
    const proprietaire = screen.getByRole('textbox', { name: 'Numéro du propriétaire' });
    taper(proprietaire, '+237677123456');
    await attendre();
    expect(proprietaire).toHaveValue('677123456');
    // The input shows nine digits, but the draft keeps the prefixed form.
    expect(m.editeur.brouillon.proprietaireTelephone).toBe('+237677123456');
  });

  it.each([
    ['fr', 'Pas de réseau. Réessayez une fois connecté.'],
    ['en', 'No network. Try again once you are online.'],
  ])('offline (%s), says the request was not kept', async (langue, texte) => {
    const m = await monter({ langue, reponses: { [DEMANDE]: [PROBLEME_HORS_LIGNE] } });
    // The field is found by role alone because its label changes with the language.
    taper(screen.getByRole('textbox'), '690112233');
    fireEvent.click(
      screen.getByRole('button', { name: langue === 'fr' ? 'Recevoir le code' : 'Get the code' }),
    );
    await attendre();
    expect(screen.getByRole('alert')).toHaveTextContent(texte);
    expect(m.editeur.brouillon.telephoneContact).toBeUndefined();
  });
});

describe('the code view', () => {
  it('counts 60 s down without a delay in the reply, and names the typed number', async () => {
    // Fake timers must be on before the code is requested, otherwise the countdown would start on
    // the real clock.
    vi.useFakeTimers();
    await monter({ reponses: { [DEMANDE]: [{}] } });
    taper(numero(), '690112233');
    fireEvent.click(recevoir());
    await attendre();
    // The destination stands out of its line, as on the sign-in screen.
    expect(screen.getByText('+237 690 11 22 33').parentElement).toHaveTextContent(
      'Envoyé à +237 690 11 22 33',
    );
    expect(screen.getByText('Renvoyer dans 60 s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Renvoyer dans 59 s')).toBeInTheDocument();
    // One second has already passed, so 59 more bring the count from 60 to 0. The timer count
    // below then proves that the countdown stopped itself.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: 'Renvoyer le code' })).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('empties the boxes after a wrong code and says how many attempts are left', async () => {
    // The number of attempts left travels in the problem's details and selects the plural or
    // singular message: 2 gives "2 essais", 1 gives "1 essai".
    const refus = (n: number) =>
      new ProblemeApi(400, 'OTP_INVALIDE', 'Code inexact', { essais_restants: n });
    const m = await monter({
      reponses: {
        [DEMANDE]: [{ renvoi_possible_dans_s: 0 }],
        [VERIFICATION]: [refus(2), refus(1)],
      },
    });
    taper(numero(), '690112233');
    fireEvent.click(recevoir());
    await attendre();
    // No button is pressed: entering the sixth digit starts the check. Emptying the boxes
    // afterwards lets the second code trigger a check in the same way.
    taper(champCode(), '123456');
    await attendre();
    expect(screen.getByRole('alert')).toHaveTextContent('Code inexact. Il vous reste 2 essais.');
    expect(champCode()).toHaveValue('');
    taper(champCode(), '654321');
    await attendre();
    expect(screen.getByRole('alert')).toHaveTextContent('Code inexact. Il vous reste 1 essai.');
    expect(m.appels.filter((a) => a.chemin === VERIFICATION)).toHaveLength(2);
  });

  it('stores the account of a good code, makes it active and shows the confirmed view', async () => {
    const m = await monter({
      comptes: [A],
      reponses: {
        [DEMANDE]: [{ telephone: '+237 690 11 22 33' }],
        [VERIFICATION]: [VERIFICATION_OK],
      },
    });
    taper(numero(), '690 11 22 33');
    fireEvent.click(recevoir());
    await attendre();
    taper(champCode(), '123456');
    await attendre();
    // The check sends the number in its compact form, and the device label is built from the
    // manufacturer and model given to monter, with "itel" capitalised.
    expect(m.appels.at(-1)).toEqual({
      chemin: VERIFICATION,
      corps: { telephone: '+237690112233', code: '123456', appareil: 'Itel A56' },
    });
    expect(m.editeur.brouillon.telephoneContact).toBe('+237690112233');
    const comptes = controleurComptes(m.conteneur).comptesCourants();
    expect(comptes.actif).toBe('+237690112233');
    // The new account is added after the existing one and becomes active; the earlier account
    // stays stored.
    expect(comptes.comptes.map((c) => c.telephone)).toEqual([A.telephone, '+237690112233']);
    expect(screen.getByText('+237 690 11 22 33')).toBeInTheDocument();
    expect(screen.getByText('Numéro déjà confirmé sur cet appareil')).toBeInTheDocument();
  });

  it('stores nothing from a check reply without tokens', async () => {
    // The reply names a user but carries no tokens, so it cannot open an account. The step shows
    // the general error and leaves both the accounts and the draft untouched.
    const m = await monter({
      reponses: {
        [DEMANDE]: [{}],
        [VERIFICATION]: [{ utilisateur: { id: 'u', telephone: '+237690112233' } }],
      },
    });
    taper(numero(), '690112233');
    fireEvent.click(recevoir());
    await attendre();
    taper(champCode(), '123456');
    await attendre();
    expect(screen.getByRole('alert')).toHaveTextContent('Une erreur est survenue. Réessayez.');
    expect(controleurComptes(m.conteneur).comptesCourants().comptes).toEqual([]);
    expect(m.editeur.brouillon.telephoneContact).toBeUndefined();
  });
});

describe('the linked view and the owner', () => {
  it('names the active account’s number for a listing on the service', async () => {
    // The draft has no contact number here, so the displayed one can come just from the active
    // account. The absence of a text box shows that a linked listing offers no number entry.
    await monter({ comptes: [B], champs: { creeSurServeur: true } });
    expect(screen.getByText('Ce bien est lié au numéro +237 677 33 44 55.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('stores the owner’s number as typed, warns about the contact number, and stores none when cleared', async () => {
    const m = await monter({
      comptes: [A],
      champs: {
        telephoneContact: A.telephone,
        bienDUnTiers: true,
        proprietaireTelephone: '+237677123456',
      },
    });
    const proprietaire = screen.getByRole('textbox', { name: 'Numéro du propriétaire' });
    expect(proprietaire).toHaveValue('677123456');
    // These nine digits become +237699001122 once prefixed, which equals the contact number and
    // brings up the warning.
    taper(proprietaire, '699001122');
    await attendre();
    expect(m.editeur.brouillon.proprietaireTelephone).toBe(A.telephone);
    expect(
      screen.getByText("C'est votre numéro : choisissez « Ce bien est à moi »."),
    ).toBeInTheDocument();
    taper(proprietaire, '');
    await attendre();
    // A cleared field stores an empty text, not a lone "+237".
    expect(m.editeur.brouillon.proprietaireTelephone).toBe('');
    const nom = screen.getByRole('textbox', { name: 'Nom du propriétaire' });
    expect(nom).toHaveAttribute('autocapitalize', 'words');
    // Setting the value through an event bypasses the input's maxLength, so this exercises the cut
    // made in the change handler: 90 characters become 80.
    taper(nom, 'x'.repeat(90));
    await attendre();
    expect(m.editeur.brouillon.proprietaireNom).toHaveLength(80);
  });
});
