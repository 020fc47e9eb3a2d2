/*
 * Drives the pull-to-refresh column with simulated touch and mouse gestures and checks when it
 * refreshes, when it shows its indicator and when it swallows a click. `tirer` plays a whole
 * gesture, or leaves it held, on the scrolling box returned by `monter`. Refreshes are promises
 * that the test settles through `attente`, or that never settle, which keeps the column in its
 * running state for as long as a case needs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { rendre } from '../../../testUtils/rendu';
import { SEUIL_TIRAGE_PX, TirerPourRafraichir } from './TirerPourRafraichir';

type Geste = 'doigt' | 'souris';

/** A press at y = 10, moves down by `distance`, then the release. */
function tirer(zone: HTMLElement, geste: Geste, distance: number, lacher = true) {
  // The release carries no distance the component reads: it judges the pull by the state left by
  // the last move. Each `fireEvent` flushes its render, so that state is up to date by then. A
  // distance of 64 goes from y = 10 to y = 74 and just reaches the threshold.
  if (geste === 'doigt') {
    fireEvent.touchStart(zone, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(zone, { touches: [{ clientY: 10 + distance }] });
    if (lacher) fireEvent.touchEnd(zone);
  } else {
    fireEvent.pointerDown(zone, { pointerType: 'mouse', button: 0, clientY: 10 });
    fireEvent.pointerMove(zone, { pointerType: 'mouse', clientY: 10 + distance });
    if (lacher) fireEvent.pointerUp(zone, { pointerType: 'mouse', clientY: 10 + distance });
  }
}

function monter(surRafraichir: () => Promise<unknown>, surTap = vi.fn()) {
  const vue = rendre(
    <TirerPourRafraichir surRafraichir={surRafraichir} idTest="zone">
      <button onClick={surTap}>Carte</button>
    </TirerPourRafraichir>,
  );
  return { ...vue, zone: screen.getByTestId('zone'), surTap };
}

/** A refresh that ends when the test says so. */
function attente() {
  // The promise executor runs at once, so the placeholder is replaced before `finir` is returned.
  let finir: (ok: boolean) => void = () => {};
  const promesse = new Promise<void>((resoudre, rejeter) => {
    finir = (ok) => (ok ? resoudre() : rejeter(new Error('refus')));
  });
  return { promesse, finir };
}

describe('TirerPourRafraichir', () => {
  test.each<[Geste, boolean]>([
    ['doigt', true],
    ['doigt', false],
    ['souris', true],
    ['souris', false],
  ])(
    'a %s pull past the threshold refreshes once; the spinner stays until it settles (success %s)',
    async (geste, succes) => {
      const { promesse, finir } = attente();
      const surRafraichir = vi.fn(() => promesse);
      const { zone } = monter(surRafraichir);
      tirer(zone, geste, SEUIL_TIRAGE_PX);
      expect(surRafraichir).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar', { name: 'Actualisation' })).toBeInTheDocument();
      // One refresh at a time: a second pull while the first runs does nothing.
      tirer(zone, geste, 2 * SEUIL_TIRAGE_PX);
      expect(surRafraichir).toHaveBeenCalledTimes(1);
      // Waiting inside `act` lets the component's own handlers run and its state settle before the
      // indicator is looked for. The catch keeps the refused case from failing the test itself.
      await act(async () => {
        finir(succes);
        await promesse.catch(() => undefined);
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      // A new pull works after a failure as after a success, since the running flag is cleared in
      // both cases.
      tirer(zone, geste, SEUIL_TIRAGE_PX);
      expect(surRafraichir).toHaveBeenCalledTimes(2);
    },
  );

  // The first release clears the start of the pull, so the pointer leaving and the touch ending
  // find nothing left to let go. The refresh never settles, so it cannot end between them.
  test('two releases of one pull refresh once', () => {
    const surRafraichir = vi.fn(() => new Promise<void>(() => {}));
    const { zone } = monter(surRafraichir);
    tirer(zone, 'souris', SEUIL_TIRAGE_PX);
    fireEvent.pointerLeave(zone, { pointerType: 'mouse' });
    fireEvent.touchEnd(zone);
    expect(surRafraichir).toHaveBeenCalledTimes(1);
  });

  test.each<Geste>(['doigt', 'souris'])(
    'a %s pull short of the threshold only shows the indicator while it is held',
    (geste) => {
      const surRafraichir = vi.fn(() => Promise.resolve());
      const { zone } = monter(surRafraichir);
      tirer(zone, geste, SEUIL_TIRAGE_PX - 1, false);
      const indicateur = screen.getByRole('progressbar', { name: 'Actualisation' });
      // One pixel short is 63 / 64 × 100 = 98.44. The precision of 0 accepts a gap under 0.5, so a
      // value rounded to 98 passes as well.
      expect(Number(indicateur.getAttribute('aria-valuenow'))).toBeCloseTo(98.4, 0);
      if (geste === 'doigt') fireEvent.touchEnd(zone);
      else fireEvent.pointerUp(zone, { pointerType: 'mouse' });
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(surRafraichir).not.toHaveBeenCalled();
    },
  );

  test('a list scrolled down scrolls: no pull', () => {
    const surRafraichir = vi.fn(() => Promise.resolve());
    const { zone } = monter(surRafraichir);
    // Any offset above zero when the press begins stops a pull from starting, so the 192 px move
    // is left to the list.
    zone.scrollTop = 120;
    tirer(zone, 'doigt', 3 * SEUIL_TIRAGE_PX);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(surRafraichir).not.toHaveBeenCalled();
  });

  test('a touch read as a pointer too is followed once, through its touch events', () => {
    const surRafraichir = vi.fn(() => new Promise<void>(() => {}));
    const { zone } = monter(surRafraichir);
    // These 190 px would be well past the threshold if pointer events of type touch were followed.
    fireEvent.pointerDown(zone, { pointerType: 'touch', button: 0, clientY: 10 });
    fireEvent.pointerMove(zone, { pointerType: 'touch', clientY: 200 });
    fireEvent.pointerUp(zone, { pointerType: 'touch', clientY: 200 });
    expect(surRafraichir).not.toHaveBeenCalled();
    tirer(zone, 'doigt', SEUIL_TIRAGE_PX);
    expect(surRafraichir).toHaveBeenCalledTimes(1);
  });

  // The limit is 4 px: 20 marks the press as moved and its click is swallowed, 3 does not. Both
  // stay far below the refresh threshold.
  test.each<[string, number, number]>([
    ['a pull that moved is not a tap on the card it ends over', 20, 0],
    ['a press that barely moved is still a tap', 3, 1],
  ])('%s', (_nom, distance, taps) => {
    const { zone, surTap } = monter(() => Promise.resolve());
    tirer(zone, 'souris', distance);
    // Simulated pointer events produce no click of their own, so the one a browser would send
    // after the release is fired by hand.
    fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
    expect(surTap).toHaveBeenCalledTimes(taps);
    // Only the click that ended the pull is swallowed.
    fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
    expect(surTap).toHaveBeenCalledTimes(taps + 1);
  });

  test.each([
    ['while a refresh runs', false],
    ['on a list scrolled down', true],
  ])('a drag %s pulls nothing and is no tap either', (_quand, defile) => {
    // The refresh never settles, so the first pull leaves it running during the 20 px drag.
    // Movement is measured from the press itself, not from the start of a pull, which is why the
    // click is swallowed in both cases.
    const { zone, surTap } = monter(() => new Promise<void>(() => {}));
    if (defile) zone.scrollTop = 120;
    else tirer(zone, 'souris', SEUIL_TIRAGE_PX);
    tirer(zone, 'souris', 20);
    fireEvent.click(screen.getByRole('button', { name: 'Carte' }));
    expect(surTap).not.toHaveBeenCalled();
  });

  test('the items are the scrolling box’s own children', () => {
    const { zone } = monter(() => Promise.resolve());
    expect(screen.getByRole('button', { name: 'Carte' }).parentElement).toBe(zone);
  });
});
