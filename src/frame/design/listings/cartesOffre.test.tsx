/*
 * Tests the listing cards from the inside out: the price line, the cover, the availability text,
 * then the two cards that combine them. Listings are built from raw records through
 * `Offre.depuisJson`, so the cases also exercise the step from field names such as `prix_vente` to
 * the properties the components read. Each test overrides only the fields it is about. Unless a
 * case passes a language, the expected texts are the French ones.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Offre, TextesEn, TextesFr } from '../../../core';
import { rendre } from '../../../testUtils/rendu';
import { CarteOffre } from './CarteOffre';
import { CarteOffreCompacte } from './CarteOffreCompacte';
import { ImageCouverture, sourceCouverture } from './ImageCouverture';
import { LignePrix, stylePrixCarte } from './LignePrix';
import { texteDisponibilite } from './texteDisponibilite';
import { pxEnRem } from '../tailleTexte';

/**
 * The two addresses differ, so a test can tell which one was chosen.
 */
const PHOTO = {
  id: 'p1',
  type: 'PHOTO',
  url: '/fichiers/p1.jpg',
  url_vignette: '/fichiers/p1-v.jpg',
};
const PHOTO_SANS_VIGNETTE = { id: 'p2', type: 'PHOTO', url: '/fichiers/p2.jpg' };
/**
 * It has both an address and a thumbnail, so a placeholder shown for it can only mean that videos
 * are passed over.
 */
const VIDEO = {
  id: 'v1',
  type: 'VIDEO',
  url: '/fichiers/v1.mp4',
  url_vignette: '/fichiers/v1.jpg',
};

/**
 * The base is a studio let at 45000 with one photo. `champs` is spread last and replaces whole
 * fields: `medias: []` empties the list, and `loyer: null` removes the rent, while leaving `loyer`
 * out keeps 45000.
 */
function offre(champs: Record<string, unknown> = {}): Offre {
  return Offre.depuisJson({
    id: 'o1',
    type_transaction: 'LOCATION',
    type_bien: 'STUDIO',
    loyer: 45000,
    medias: [PHOTO],
    ...champs,
  });
}

/** The text of an element with U+202F made visible as a plain space, for readable expectations. */
const texte = (el: Element | null) => (el?.textContent ?? '').replaceAll('\u202f', ' ');

describe('LignePrix', () => {
  // The sale with a null price keeps a rent of 45000 on purpose: it must read "—" and never fall
  // back to the rent. Without `periode_loyer` the rent reads as monthly.
  test.each([
    ['fr', { loyer: 45000 }, '45 000 FCFA / mois'],
    ['en', { loyer: 45000 }, '45 000 FCFA / month'],
    ['fr', { loyer: 15000, periode_loyer: 'JOUR' }, '15 000 FCFA / jour'],
    ['fr', { type_transaction: 'VENTE', prix_vente: 25000000 }, '25 000 000 FCFA À vendre'],
    ['en', { type_transaction: 'VENTE', prix_vente: 25000000 }, '25 000 000 FCFA For sale'],
    ['fr', { type_transaction: 'VENTE', prix_vente: null, loyer: 45000 }, '— À vendre'],
    ['fr', { loyer: null }, '— / mois'],
  ])('%s %j reads "%s"', (langue, champs, attendu) => {
    const { container } = rendre(<LignePrix offre={offre(champs)} style={stylePrixCarte(18)} />, {
      langue,
    });
    // The whole line is compared, so the order of amount and suffix and the space between them are
    // checked too.
    expect(texte(container.firstElementChild)).toBe(attendu);
  });

  test('the suffix is 0.72 of the amount size, red and bold for a sale', () => {
    // The amount is 18, and 18 × 0.72 = 12.96. No `prix_vente` is given, which is why the line
    // starts with a dash.
    rendre(<LignePrix offre={offre({ type_transaction: 'VENTE' })} style={stylePrixCarte(18)} />);
    const suffixe = screen.getByText('À vendre');
    // Text sizes go out in rem, so that the system's text size enlarges them.
    expect(suffixe).toHaveStyle({ fontSize: pxEnRem(12.96), fontWeight: '700', color: '#C4162A' });
    expect(suffixe.parentElement?.textContent?.startsWith('—')).toBe(true);
  });
});

describe('cover image', () => {
  test.each([
    ['full image online', [PHOTO], false, '/fichiers/p1.jpg'],
    ['thumbnail in data-saving mode', [PHOTO], true, '/fichiers/p1-v.jpg'],
    ['placeholder in data-saving mode without thumbnail', [PHOTO_SANS_VIGNETTE], true, undefined],
    ['placeholder without media', [], false, undefined],
    ['placeholder with only videos', [VIDEO], false, undefined],
    // A cover read from only an id and a type has an empty address: an <img src=""> would
    // fetch the page itself.
    ['placeholder for an empty address', [{ id: 'c', type: 'PHOTO' }], false, undefined],
  ])('%s', (_cas, medias, economie, attendu) => {
    // Going through `premierePhoto` tests the choice of the medium together with the choice of its
    // address.
    expect(sourceCouverture(offre({ medias }).premierePhoto, economie)).toBe(attendu);
  });

  test('in data-saving mode no image element ever points at the full image', () => {
    const { container, rerender } = rendre(
      <ImageCouverture media={offre().premierePhoto} economie rayon={8} ratio={4 / 3} />,
    );
    // A function, so that the document is queried again after the rerender. `getAttribute` returns
    // the address as written, where the `src` property would give it resolved to an absolute one.
    const sources = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources()).toEqual(['/fichiers/p1-v.jpg']);
    // Rerendering in place also proves that the thumbnail already shown is removed when the next
    // listing has none.
    rerender(
      <ImageCouverture
        media={offre({ medias: [PHOTO_SANS_VIGNETTE] }).premierePhoto}
        economie
        rayon={8}
        ratio={4 / 3}
      />,
    );
    expect(sources()).toEqual([]);
    expect(screen.getByTestId('couverture-remplacant')).toBeInTheDocument();
  });

  test('the image is lazy and asynchronous, and a failed load shows the placeholder', () => {
    const { container } = rendre(
      <ImageCouverture media={offre().premierePhoto} economie={false} rayon={0} ratio={4 / 3} />,
    );
    const img = container.querySelector('img');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(screen.queryByTestId('couverture-remplacant')).toBeNull();
    // The failure is dispatched by hand; it moves the image's state to `echec`, which swaps the
    // image for the placeholder.
    fireEvent.error(img!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('couverture-remplacant')).toBeInTheDocument();
  });
});

describe('availability text', () => {
  // French keeps the singular for 0 as well as 1 and adds the "s" from 2; the English wording is
  // the same for every count.
  test.each([
    ['fr', 0, '0 disponible'],
    ['fr', 1, '1 disponible'],
    ['fr', 2, '2 disponibles'],
    ['en', 0, '0 available'],
    ['en', 1, '1 available'],
    ['en', 5, '5 available'],
  ])('%s with %i reads "%s"', (langue, n, attendu) => {
    const t = langue === 'fr' ? new TextesFr() : new TextesEn();
    expect(texteDisponibilite(t, n)).toBe(attendu);
  });

  // The count depends on the number of units, not on how many are free: one unit shows nothing,
  // while three units with none free still show "0 disponible".
  test.each([
    [{ nb_unites: 1, nb_disponibles: 1 }, null],
    [{ nb_unites: 3, nb_disponibles: 1 }, '1 disponible'],
    [{ nb_unites: 3, nb_disponibles: 0 }, '0 disponible'],
    [{ nb_unites: 4, nb_disponibles: 2 }, '2 disponibles'],
  ])('large card with %j shows %s', (champs, attendu) => {
    rendre(<CarteOffre offre={offre(champs)} economie={false} aLaUne={false} />);
    const trouve = screen.queryByText(/disponibles?$/);
    // A missing element gives `undefined` through the optional chaining; `?? null` brings it to
    // the `null` used in the table.
    expect(trouve?.textContent ?? null).toBe(attendu);
  });
});

describe('CarteOffre', () => {
  test('the heart runs the favourite action and never the card tap', () => {
    const surTap = vi.fn();
    const surFavori = vi.fn();
    rendre(
      <CarteOffre
        offre={offre()}
        surTap={surTap}
        economie={false}
        aLaUne
        favori={false}
        surFavori={surFavori}
      />,
    );
    // The click bubbles up from the heart, so it would reach the card's handler if the heart were
    // nested in the tap surface.
    fireEvent.click(screen.getByRole('button', { name: 'Favoris' }));
    expect(surFavori).toHaveBeenCalledTimes(1);
    expect(surTap).not.toHaveBeenCalled();
    // The facts line lies inside the tap surface. This second click shows that the handler is
    // wired, without which its silence after the first would prove nothing.
    fireEvent.click(screen.getByText('Studio'));
    expect(surTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('À la une')).toBeInTheDocument();
  });

  test('a filled heart for a favourite, no heart without a favourite state', () => {
    const { rerender } = rendre(
      <CarteOffre offre={offre()} economie={false} aLaUne={false} favori surFavori={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Favoris' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByTestId('FavoriteIcon')).toBeInTheDocument();
    // `favori` is left out here, not false: `false` would still draw a heart, only an outlined
    // one.
    rerender(<CarteOffre offre={offre()} economie={false} aLaUne={false} />);
    expect(screen.queryByRole('button', { name: 'Favoris' })).toBeNull();
  });

  test('the distance follows the facts line only when the listing carries one', () => {
    const { rerender, container } = rendre(
      <CarteOffre offre={offre({ distance_m: 850 })} economie={false} aLaUne={false} />,
    );
    expect(container.textContent).toContain(' · ≈ 850 m');
    // The same card is rerendered without a distance, so the separator and the figure have to
    // disappear together.
    rerender(<CarteOffre offre={offre()} economie={false} aLaUne={false} />);
    expect(container.textContent).not.toContain('≈');
  });
});

describe('CarteOffreCompacte', () => {
  // The record has a validation date and several units, so the seal and the count would both
  // appear if `indisponible` did not hold them back.
  const validee = { verifiee_le: '2026-03-03T10:00:00Z', nb_unites: 3, nb_disponibles: 2 };

  test('an unavailable card reads "Plus disponible", faded, without seal or availability', () => {
    const { container } = rendre(
      <CarteOffreCompacte offre={offre(validee)} economie={false} aLaUne={false} indisponible />,
    );
    expect(screen.getByText('Plus disponible')).toBeInTheDocument();
    expect(screen.queryByText(/^Validée le/)).toBeNull();
    expect(screen.queryByText('2 disponibles')).toBeNull();
    // The first element is the card's outer box, which carries the inline opacity.
    expect(container.firstElementChild).toHaveStyle({ opacity: '0.55' });
  });

  test('an available card shows the seal and the availability', () => {
    const { container } = rendre(
      <CarteOffreCompacte offre={offre(validee)} economie={false} aLaUne indisponible={false} />,
    );
    // The pattern leaves the end open, so whatever follows the day and month does not matter. The
    // seal's prefix and date form one text inside a single element, which lets one query match
    // both.
    expect(screen.getByText(/^Validée le 3 mars/)).toBeInTheDocument();
    expect(screen.getByText('2 disponibles')).toBeInTheDocument();
    expect(screen.getByText('À la une')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ opacity: '1' });
  });

  test('a tap on the trailing control does not open the listing', () => {
    const surTap = vi.fn();
    const retirer = vi.fn();
    rendre(
      <CarteOffreCompacte
        offre={offre()}
        surTap={surTap}
        economie={false}
        aLaUne={false}
        indisponible={false}
        fin={<button onClick={retirer}>Retirer</button>}
      />,
    );
    const controle = screen.getByRole('button', { name: 'Retirer' });
    // Not nested in the card's own control: each is reached on its own.
    expect(screen.getByText('Studio').closest('[role="button"]')).not.toContainElement(controle);
    fireEvent.click(controle);
    expect(retirer).toHaveBeenCalledTimes(1);
    expect(surTap).not.toHaveBeenCalled();
    // A tap on the card's own content still opens the listing, so the handler was live when the
    // trailing control left it alone.
    fireEvent.click(screen.getByText('Studio'));
    expect(surTap).toHaveBeenCalledTimes(1);
  });

  test('a listing without a photo shows the placeholder in both cards', () => {
    // Each card gets a different way of having no photo: only a video in the compact one, an empty
    // list in the large one.
    rendre(
      <>
        <CarteOffreCompacte
          offre={offre({ medias: [VIDEO] })}
          economie={false}
          aLaUne={false}
          indisponible={false}
        />
        <CarteOffre offre={offre({ medias: [] })} economie={false} aLaUne={false} />
      </>,
    );
    // Two placeholders mean one per card, since a cover draws at most one.
    expect(screen.getAllByTestId('couverture-remplacant')).toHaveLength(2);
  });
});
