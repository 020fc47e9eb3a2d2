/*
 * Checks that a family member is dropped only after its last watcher has been gone for a task. One
 * test remounts a screen at once and expects a single load; the other leaves the member unwatched
 * and expects a second load.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  atom,
  atomFamily,
  creerConteneur,
  FournisseurConteneur,
  oublierSansSpectateur,
  useEtat,
  type WritableAtom,
} from './conteneur';

const tache = () => new Promise((r) => setTimeout(r, 0));

/** A family whose members each load once, counting the loads. */
function familleComptee() {
  const chargements: string[] = [];
  let dernier: WritableAtom<Promise<string>, [], void> | undefined;
  const famille = atomFamily((id: string) => {
    // A runaway of new members stops at the tenth, so that the test fails instead of spinning.
    if (dernier && chargements.length >= 10) return dernier;
    // The write does nothing: it makes the atom writable, the kind that accepts an `onMount`.
    const membre: WritableAtom<Promise<string>, [], void> = atom(
      async () => {
        chargements.push(id);
        await tache();
        return `offre ${id}`;
      },
      () => undefined,
    );
    membre.onMount = oublierSansSpectateur(() => famille.remove(id));
    dernier = membre;
    return membre;
  });
  return { famille, chargements };
}

describe('oublierSansSpectateur', () => {
  it('a screen mounted twice at once keeps one member and loads it once', async () => {
    const { famille, chargements } = familleComptee();
    function Ecran() {
      const e = useEtat(famille('a'));
      return <p>{e.etat === 'valeur' ? e.valeur : 'chargement'}</p>;
    }
    render(
      <StrictMode>
        <FournisseurConteneur store={creerConteneur()}>
          <Ecran />
        </FournisseurConteneur>
      </StrictMode>,
    );
    expect(await screen.findByText('offre a')).toBeInTheDocument();
    // Two more tasks give a wrongly scheduled drop, and the reload it would cause, time to show in
    // `chargements`.
    await act(tache);
    await act(tache);
    expect(chargements).toEqual(['a']);
  });

  it('a member nothing watches any more is dropped, so the next opening loads again', async () => {
    const { famille, chargements } = familleComptee();
    const conteneur = creerConteneur();
    // The drop is armed when a mounted member loses its last watcher, so a plain `get` would not
    // be enough.
    const arreter = conteneur.sub(famille('a'), () => undefined);
    await conteneur.get(famille('a'));
    arreter();
    // This timer is set after the drop's own, so the member has left the family when the wait
    // ends.
    await tache();
    await conteneur.get(famille('a'));
    expect(chargements).toEqual(['a', 'a']);
  });
});
