/*
 * Tests the price step with a small harness in place of the wizard's editor. Each edit changes the
 * current draft, passes it through its local JSON form and hands the result back to the step, so a
 * field that this form lost would show up as a failed expectation. The tests type into labelled
 * fields, then compare the screen with the draft in `suivi`. They cover sale and rental, monthly
 * and daily rent, the move-in budget and the discount rows.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { formaterFcfa, PalierJour } from '../../core';
import { rendre } from '../../testUtils/rendu';
import { BrouillonOffre } from './brouillonOffre';
import { EtapePrix } from './EtapePrix';

/** The step over a draft kept in memory, saved through its local form as the editor does. */
function monter(depart: BrouillonOffre, langue = 'fr') {
  // Each edit puts a new draft in this holder, so tests must read `suivi.brouillon` again after
  // acting and not keep a reference to an earlier one.
  const suivi: { brouillon: BrouillonOffre } = { brouillon: depart };
  function Banc() {
    const [b, setB] = useState(depart);
    const editeur = {
      // Nothing is awaited inside, so the edit is complete when `fireEvent` returns and the tests
      // need no waiting.
      async modifier(edition: (x: BrouillonOffre) => void) {
        edition(suivi.brouillon);
        // The round trip also yields a new object. Passing the edited one back to `setB` would
        // leave the reference unchanged, and React would skip the render.
        suivi.brouillon = BrouillonOffre.depuisJsonLocal(
          JSON.parse(JSON.stringify(suivi.brouillon.versJsonLocal())),
        );
        setB(suivi.brouillon);
      },
    };
    return <EtapePrix brouillon={b} editeur={editeur} />;
  }
  rendre(<Banc />, { langue });
  return suivi;
}

const champ = (nom: string) => screen.getByLabelText(nom) as HTMLInputElement;
const taper = (nom: string, texte: string) =>
  fireEvent.change(champ(nom), { target: { value: texte } });

describe('the price step', () => {
  it('shows the sale price, and the comment only for a plot, with the phone-number error', () => {
    const suivi = monter(new BrouillonOffre({ typeTransaction: 'vente', typeBien: 'terrain' }));
    // Letters and dashes are dropped, not rejected: "12a000-000" becomes 12 000 000.
    taper('Prix de vente', '12a000-000');
    expect(suivi.brouillon.prixVente).toBe(12_000_000);
    expect(champ('Prix de vente').value).toBe('12000000');
    // The error does not hold the text back: the comment is stored as typed even though it
    // contains a phone number.
    fireEvent.change(screen.getByLabelText('Commentaire (facultatif)'), {
      target: { value: 'Appelez le 6 99 00 11 22' },
    });
    expect(suivi.brouillon.commentaire).toBe('Appelez le 6 99 00 11 22');
    expect(screen.getByText(/Pas de numéro de téléphone ici/)).toBeInTheDocument();
  });

  it('shows no comment for a house for sale', () => {
    monter(new BrouillonOffre({ typeTransaction: 'vente', typeBien: 'maison' }));
    expect(screen.queryByLabelText('Commentaire (facultatif)')).toBeNull();
  });

  it('computes the move-in budget live and warns without blocking', () => {
    const suivi = monter(new BrouillonOffre({ typeBien: 'studio' }));
    expect(screen.getByText('—')).toBeInTheDocument();
    // These amounts trip both warnings while the budget is still computed: 13 × 50 000 + 60 000 =
    // 710 000, with the empty deposit adding nothing.
    taper('Loyer mensuel', '50000');
    taper('Charges', '60000');
    taper('Avance (mois)', '13');
    // Compares the element's raw text, because a string query would normalise the spaces of the
    // page's text before matching the formatted amount.
    expect(
      screen.getByText((_c, el) => el?.textContent === formaterFcfa(710_000)),
    ).toBeInTheDocument();
    expect(
      screen.getByText("L'avance dépasse douze mois : contrôlez le nombre."),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Les charges dépassent le loyer : contrôlez le montant.'),
    ).toBeInTheDocument();
    // An emptied field must give undefined, not 0.
    taper('Charges', '');
    expect(suivi.brouillon.charges).toBeUndefined();
    expect(screen.getByText(/mois$/, { selector: 'span' })).toBeInTheDocument();
  });

  it('switches a furnished rental to by the day and back, emptying charges and advance', () => {
    const suivi = monter(
      new BrouillonOffre({
        meuble: true,
        loyer: 20_000,
        charges: 5000,
        caution: 40_000,
        avanceMois: 2,
        venteEnvisageable: true,
      }),
    );
    // Going daily hides charges, advance and the sale switch, but the rent of 20 000 stays on as
    // the price of a day.
    fireEvent.click(screen.getByRole('button', { name: /À la journée/ }));
    expect(screen.queryByLabelText('Charges')).toBeNull();
    expect(screen.queryByText('Possibilité de vente')).toBeNull();
    expect(screen.queryByText("Budget d'entrée")).toBeNull();
    expect(champ("Prix d'un jour").value).toBe('20000');
    // Back to monthly, the rent and deposit are intact while the charges of 5 000 and the two
    // months' advance are gone. The sale choice was merely hidden, so it is still on.
    fireEvent.click(screen.getByRole('button', { name: /Au mois/ }));
    expect(champ('Loyer mensuel').value).toBe('20000');
    expect(champ('Caution').value).toBe('40000');
    expect(champ('Charges').value).toBe('');
    expect(champ('Avance (mois)').value).toBe('');
    expect(suivi.brouillon.venteEnvisageable).toBe(true);
    expect(screen.getByRole('switch', { name: /Possibilité de vente/ })).toBeChecked();
  });

  it('offers three discount rows at most, re-created from the draft when one goes', () => {
    const suivi = monter(
      new BrouillonOffre({
        meuble: true,
        aLaJournee: true,
        loyer: 25_000,
        paliers: [new PalierJour(7, 20_000), new PalierJour(30, 15_000)],
      }),
    );
    // Looked up at each use, because the button disappears at three rows and returns when one is
    // removed.
    const ajouter = () => screen.getByRole('button', { name: 'Ajouter une réduction' });
    fireEvent.click(ajouter());
    expect(screen.getAllByLabelText('Dès (jours)')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Ajouter une réduction' })).toBeNull();
    // An empty row alone does not show the rule.
    expect(screen.queryByText(/Chaque réduction commence/)).toBeNull();
    // Removing the 7-day row must bring the 30-day one up to first place, with the empty row still
    // after it.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retirer cette réduction' })[0]!);
    expect(ajouter()).toBeInTheDocument();
    const jours = screen.getAllByLabelText('Dès (jours)') as HTMLInputElement[];
    expect(jours.map((j) => j.value)).toEqual(['30', '']);
    // Editing the days leaves the row's price of 15 000 alone, and a start at day 1 makes the rule
    // appear.
    fireEvent.change(jours[0]!, { target: { value: '1' } });
    expect(suivi.brouillon.paliers[0]).toEqual(new PalierJour(1, 15_000));
    expect(screen.getByText(/Chaque réduction commence plus tard/)).toBeInTheDocument();
  });

  it('speaks English', () => {
    monter(new BrouillonOffre({ meuble: true }), 'en');
    expect(screen.getByLabelText('Monthly rent')).toBeInTheDocument();
    expect(screen.getByText(/months$/, { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('Open to sale')).toBeInTheDocument();
  });
});
