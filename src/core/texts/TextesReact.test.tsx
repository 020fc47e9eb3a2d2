/*
 * Renders a small component under the container and the text provider, and checks that the
 * language held in the container decides the texts shown. The language is set before rendering,
 * and the container is returned so that a test can change it afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { creerConteneur, FournisseurConteneur } from '../conteneur';
import { fournisseurLangue } from '../store/fournisseursApplication';
import { FournisseurTextes, useTextes } from './TextesReact';

function Creneau() {
  const t = useTextes();
  // One string joins the language code, a catalogue field and a choisir result, so a single match
  // checks all three.
  return <p>{`${t.langue} ${t.creneauMatin} ${t.choisir('oui', 'yes')}`}</p>;
}

function rendreAvecLangue(langue: string) {
  const conteneur = creerConteneur();
  conteneur.set(fournisseurLangue, langue);
  render(
    <FournisseurConteneur store={conteneur}>
      <FournisseurTextes>
        <Creneau />
      </FournisseurTextes>
    </FournisseurConteneur>,
  );
  return conteneur;
}

describe('FournisseurTextes', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['fr', 'fr Matin oui'],
    ['en', 'en Morning yes'],
    // A stored code no catalogue supports falls back to the first supported language.
    ['de', 'fr Matin oui'],
  ])('%s gives %j', (langue, attendu) => {
    rendreAvecLangue(langue);
    expect(screen.getByText(attendu)).toBeInTheDocument();
  });

  it('switches every text when the language changes', () => {
    const conteneur = rendreAvecLangue('fr');
    // act applies the resulting re-render before the next line reads the screen.
    act(() => conteneur.set(fournisseurLangue, 'en'));
    expect(screen.getByText('en Morning yes')).toBeInTheDocument();
  });

  it('fails when asked for outside the catalogue scope', () => {
    // React logs errors thrown while rendering; afterEach restores the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Creneau />)).toThrow(/outside FournisseurTextes/);
  });
});
