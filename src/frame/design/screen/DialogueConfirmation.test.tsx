/*
 * Checks the confirmation dialog in two setups. The answer tests open it on a real router with an
 * in-memory history, so a click can be followed from the button to the promise given by
 * `ouvrirDialogue` and to the entry on top of the stack. The field tests render it without opening
 * anything on the router, because they look at labelling, the disabled "yes" and focus rather than
 * at closing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { creerConteneur } from '../../../core';
import { rendre } from '../../../testUtils/rendu';
import {
  fournisseurHistorique,
  fournisseurRouteLancement,
  fournisseurRouteur,
} from '../../routing/fournisseurRouteur';
import { HistoriqueMemoire } from '../../routing/historique';
import { DialogueConfirmation, type ProprietesDialogueConfirmation } from './DialogueConfirmation';

/** Opens the dialog on the router as the screens do and draws what the router holds on top. */
function ouvrir(proprietes: Partial<ProprietesDialogueConfirmation> = {}) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, '/a-propos');
  const routeur = conteneur.get(fournisseurRouteur);
  const dialogue = (
    <DialogueConfirmation
      titre="Retirer l'offre"
      message="Elle disparaît des résultats."
      non="Annuler"
      oui="Oui, retirer"
      {...proprietes}
    />
  );
  // The same element goes to the router and to the render: the router's entry is what the answers
  // close, the rendered copy is what gets clicked. The promise stays pending until an answer
  // closes the entry, so it is returned without being awaited.
  const reponse = routeur.ouvrirDialogue<boolean>(() => dialogue);
  rendre(<div role="dialog">{dialogue}</div>, { conteneur });
  return { routeur, reponse };
}

const bouton = (nom: string) =>
  within(screen.getByRole('dialog')).getByRole('button', { name: nom });

describe('DialogueConfirmation', () => {
  test.each([
    ['Annuler', false],
    ['Oui, retirer', true],
  ])('"%s" closes the dialog with %s', async (nom, attendu) => {
    const { routeur, reponse } = ouvrir();
    fireEvent.click(bouton(nom));
    await expect(reponse).resolves.toBe(attendu);
    expect(routeur.instantane().pile.at(-1)?.genre).toBe('page');
  });

  // With handlers given, neither click reaches the router, so the dialog entry is still on top
  // after both answers and the promise stays pending.
  test('answers of its own replace the closing', () => {
    const surNon = vi.fn();
    const surOui = vi.fn();
    const { routeur } = ouvrir({ surNon, surOui });
    fireEvent.click(bouton('Annuler'));
    fireEvent.click(bouton('Oui, retirer'));
    expect([surNon.mock.calls.length, surOui.mock.calls.length]).toEqual([1, 1]);
    expect(routeur.instantane().pile.at(-1)?.genre).toBe('dialogue');
  });

  test('both answers stand at a finger’s size, filled or as text', () => {
    ouvrir({ ouiEnTexte: true });
    for (const nom of ['Annuler', 'Oui, retirer'])
      expect(getComputedStyle(bouton(nom)).minHeight).toBe('48px');
  });

  test('a field below the message, described by it; "yes" waits for it', () => {
    // The field is controlled, so a stateful parent is needed: the typed value must come back
    // through `changer` before `ouiDesactive` is computed again.
    function AvecChamp() {
      const [mot, setMot] = useState('');
      return (
        <DialogueConfirmation
          titre="Dernière étape"
          message="Écrivez SUPPRIMER pour confirmer."
          champ={{ valeur: mot, changer: setMot, libelle: 'SUPPRIMER', majuscules: 'characters' }}
          oui="Supprimer le compte"
          ouiDesactive={mot !== 'SUPPRIMER'}
        />
      );
    }
    rendreAvecRouteur(<AvecChamp />);
    const champ = screen.getByRole('textbox', { name: 'SUPPRIMER' });
    // The description is found through `aria-describedby`, which the dialog sets on the field when
    // there is a message.
    expect(champ).toHaveAccessibleDescription('Écrivez SUPPRIMER pour confirmer.');
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Supprimer le compte' })).toBeDisabled();
    fireEvent.change(champ, { target: { value: 'SUPPRIMER' } });
    expect(screen.getByRole('button', { name: 'Supprimer le compte' })).toBeEnabled();
  });

  test('a field asked to take the focus takes it after the title’s turn', () => {
    // Installed before mounting, so that the zero-delay timer set by the field's effect is a fake
    // one and focus can be observed before and after it fires.
    vi.useFakeTimers();
    try {
      rendreAvecRouteur(
        <DialogueConfirmation
          titre="Nom d'affichage"
          champ={{
            valeur: 'Ama',
            changer: () => {},
            libelle: 'Nom',
            majuscules: 'words',
            focus: true,
          }}
          oui="Confirmer"
        />,
      );
      const champ = screen.getByRole('textbox', { name: 'Nom' });
      expect(champ).not.toHaveFocus();
      act(() => vi.runAllTimers());
      expect(champ).toHaveFocus();
    } finally {
      // Restored even when an assertion fails, otherwise later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });
});

function rendreAvecRouteur(ui: ReactElement) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurHistorique, new HistoriqueMemoire());
  conteneur.set(fournisseurRouteLancement, '/a-propos');
  return rendre(ui, { conteneur });
}
