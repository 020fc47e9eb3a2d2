/*
 * Checks four small text components: the spoken name of the wordmark, the overline and heading of
 * a screen title, the capitals of a section title and the wording of the eco badge in each
 * language.
 */
import { screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { BadgeEco } from './BadgeEco';
import { LogoTexte } from './LogoTexte';
import { TitreEspace } from './TitreEspace';
import { TitreSection } from './TitreSection';

describe('LogoTexte', () => {
  test('is announced as the single label "Habiton"', () => {
    rendre(<LogoTexte taille={34} />);
    const logo = screen.getByRole('img', { name: 'Habiton' });
    // Text content is read from the DOM whatever `aria-hidden` says, so the two spans join into
    // one word.
    expect(logo).toHaveTextContent('habiton');
    expect(screen.queryByText('hab')).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('TitreEspace', () => {
  // The colour goes with the space and the wording with both space and language, hence the four
  // pairs.
  test.each([
    ['promoteur', 'fr', 'ESPACE PROMOTEUR', 'rgb(196, 22, 42)'],
    ['promoteur', 'en', 'PROMOTER SPACE', 'rgb(196, 22, 42)'],
    ['demandeur', 'fr', 'ESPACE DEMANDEUR', 'rgb(42, 40, 48)'],
    ['demandeur', 'en', 'SEEKER SPACE', 'rgb(42, 40, 48)'],
  ] as const)('%s in %s is overlined %j', (espace, langue, surtitre, couleur) => {
    rendre(<TitreEspace titre="Mes annonces" espace={espace} />, { langue });
    // The component upper-cases the string itself; capitals made by CSS would leave the DOM text
    // unchanged and this lookup would fail.
    expect(screen.getByText(surtitre)).toHaveStyle({ color: couleur });
    expect(screen.getByRole('heading', { name: 'Mes annonces' })).toHaveStyle({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
    });
  });
});

test('TitreSection upper-cases its text, accents included', () => {
  rendre(<TitreSection texte="Caractéristiques" />);
  expect(screen.getByText('CARACTÉRISTIQUES')).toBeInTheDocument();
});

test.each([
  ['fr', 'éco'],
  ['en', 'eco'],
])('BadgeEco in %s reads %j', (langue, texte) => {
  rendre(<BadgeEco />, { langue });
  expect(screen.getByText(texte)).toBeInTheDocument();
});
