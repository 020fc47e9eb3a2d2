/*
 * Renders a small form on the shared frame and sending hook, then checks what a seeker sees around
 * a send: a single request for repeated taps, the confirmation, the text used when no reply comes,
 * a refusal that keeps the form, and nothing shown after the form has gone. Most tests go through
 * `monter`, which builds a container with an in-memory history and a launch route before
 * rendering. `reponseDifferee` lets a test choose when the request settles, so the busy state can
 * be observed in between. The message zone is rendered beside the form because a refusal appears
 * there, outside the frame.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { creerConteneur, ProblemeApi } from '../../core';
import { fournisseurRouteur } from '../../frame';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  HistoriqueMemoire,
  ZoneMessages,
} from '../../frame/startup';
import { rendre } from '../../testUtils/rendu';
import { CadreFormulaire } from './CadreFormulaire';
import { useEnvoiFormulaire } from './useEnvoiFormulaire';

/** A form as the screens make one: a field, the shared sending, the shared frame. */
function Formulaire({ requete }: { requete: () => Promise<unknown> }) {
  const envoi = useEnvoiFormulaire();
  return (
    <CadreFormulaire
      genre="signalement"
      idOffre="off/7"
      envoi={envoi}
      envoyer={() => void envoi.envoyer(requete)}
      lignes={[['Numéro', '+237 699 12 34 56']]}
    >
      <label>
        Description
        <input />
      </label>
    </CadreFormulaire>
  );
}

function monter(requete: () => Promise<unknown>) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  // Starting straight on the report route leaves no earlier page in the history. The id `off/7` is
  // written `off%2F7` so that its slash doesn't split the path.
  conteneur.set(fournisseurRouteLancement, '/offres/off%2F7/signaler');
  const routeur = conteneur.get(fournisseurRouteur);
  const vue = rendre(
    <>
      <Formulaire requete={requete} />
      <Suspense fallback={null}>
        <ZoneMessages />
      </Suspense>
    </>,
    { conteneur },
  );
  return { ...vue, routeur };
}

/** A reply that comes when the test says. */
function reponseDifferee() {
  let repondre: (v: unknown) => void = () => {};
  // The executor runs at once, so `repondre` already holds the real resolver when the function
  // returns; the empty function above merely gives it a value until then.
  const promesse = new Promise<unknown>((r) => (repondre = r));
  return { promesse, repondre };
}

const envoyer = () => screen.getByRole('button', { name: 'Envoyer' });

describe('the seeker’s form frame', () => {
  test('a second tap while the request runs sends nothing; the reply shows what was sent, under the same title', async () => {
    const { promesse, repondre } = reponseDifferee();
    const requete = vi.fn(() => promesse);
    const { routeur } = monter(requete);
    fireEvent.click(envoyer());
    fireEvent.click(envoyer());
    expect(requete).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's continuations and the state changes they cause finish
    // before the assertions read the page.
    await act(async () => repondre({ id: 'sig-1' }));
    expect(screen.getByRole('heading', { name: 'Merci. Nous examinons.' })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Quelqu'un de l'équipe repasse sur cette offre. Si le problème est confirmé, elle est retirée.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('+237 699 12 34 56')).toBeInTheDocument();
    expect(screen.getByTestId('badge-coche')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Signaler cette offre' })).toBeInTheDocument();
    // The confirmation takes the place of the fields, so the input is no longer mounted.
    expect(screen.queryByRole('textbox', { name: 'Description' })).toBeNull();
    // Opened from a link, nothing below: back to the listing it was about.
    fireEvent.click(screen.getByRole('button', { name: "Retour à l'offre" }));
    expect(routeur.location).toBe('/offres/off%2F7');
  });

  test('two sends in the same moment, before any redraw, make one request', async () => {
    // This promise never settles, which keeps the hook busy up to the last assertion.
    const requete = vi.fn(() => new Promise<unknown>(() => {}));
    const { result } = renderHook(() => useEnvoiFormulaire());
    // Both calls use the same `result.current`, hence the functions of the same render. A guard
    // relying on redrawn state alone would let the second call through.
    act(() => {
      void result.current.envoyer(requete);
      void result.current.envoyer(requete);
    });
    expect(requete).toHaveBeenCalledTimes(1);
    expect(result.current.enCours).toBe(true);
  });

  test('no reply: kept for later, and it says so', async () => {
    // Resolving with `undefined` stands for a send that got no reply. It is no failure: the form
    // ends on its confirmation with the offline text.
    monter(() => Promise.resolve(undefined));
    await act(async () => fireEvent.click(envoyer()));
    expect(
      screen.getByText('Enregistré. Votre signalement partira au retour du réseau.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent(
      'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
    );
    expect(screen.getByTestId('badge-horloge')).toBeInTheDocument();
  });

  // The second row has an empty title, and the generic text must then replace it.
  test.each([
    ['the service’s title', 'Offre introuvable', 'Offre introuvable'],
    ['the generic text', '', 'Une erreur est survenue. Réessayez.'],
  ])('a refusal shows %s and keeps the form to send again', async (_nom, titre, message) => {
    // The first call is refused and the second succeeds, so one form goes through both outcomes.
    const requete = vi
      .fn<() => Promise<unknown>>()
      .mockRejectedValueOnce(new ProblemeApi(404, 'X', titre))
      .mockResolvedValueOnce({ id: 'sig-1' });
    monter(requete);
    await act(async () => fireEvent.click(envoyer()));
    // `findByText` waits, as the message zone sits under a `Suspense` and may draw later than the
    // form.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Description' })).toBeInTheDocument();
    // This tap reaches the request only if the refusal has ended the busy state.
    await act(async () => fireEvent.click(envoyer()));
    expect(requete).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Merci. Nous examinons.' })).toBeInTheDocument();
  });

  test('a reply that comes once the form has gone shows nothing', async () => {
    const { promesse, repondre } = reponseDifferee();
    const { unmount } = monter(() => promesse);
    fireEvent.click(envoyer());
    unmount();
    const zone = rendre(
      <Suspense fallback={null}>
        <ZoneMessages />
      </Suspense>,
    );
    // `repondre` can only resolve, but resolving with a rejected promise makes the outer promise
    // reject, which gives a late refusal.
    await act(async () => repondre(Promise.reject(new ProblemeApi(500, 'X', 'Refusé'))));
    expect(zone.queryByText('Refusé')).toBeNull();
  });
});
