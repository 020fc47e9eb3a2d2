import { isValidElement, type ReactNode } from 'react';
import { analyserLocation } from './location';
import type { EtatHistorique, Historique } from './historique';
import type { Location, OptionsFeuille, PoigneeCoque, Routeur } from './Routeur';

interface EntreeCommune {
  /** Stable React key of the entry. */
  cle: string;
  /** Position of the entry in the browser's history. */
  position: number;
  resoudre?: (resultat: unknown) => void;
}

export interface EntreePage extends EntreeCommune {
  genre: 'page';
  location: Location;
}

export interface EntreeSuperposition extends EntreeCommune {
  genre: 'feuille' | 'dialogue';
  rendu: () => ReactNode;
  options: OptionsFeuille;
}

export type EntreePile = EntreePage | EntreeSuperposition;

/** What the screens render: the stack and the shell's state, replaced at every change. */
export interface EtatRouteur {
  pile: readonly EntreePile[];
  /** The tab the shell shows. */
  branche: number;
  /** Tabs shown at least once in this run: they stay mounted. */
  branchesOuvertes: readonly boolean[];
}

export interface OptionsRouteur {
  depart: Location;
  /** The first location of each tab of the shell. */
  branches: readonly string[];
  /** The location to show instead of the requested one, or none. */
  rediriger: (location: Location) => Location | undefined;
  historique: Historique;
  /** Leaves the application (the system's back with nothing left to close). */
  quitter: () => void;
  /** Runs a function once the current task is over (a timer by default). */
  apresTache?: (f: () => void) => void;
}

const CLE_COQUE = 'coque';

/** Whether two sheet renderings show the same component (their props aside). */
function memeContenu(a: () => ReactNode, b: () => ReactNode): boolean {
  if (a === b) return true;
  const [x, y] = [a(), b()];
  return isValidElement(x) && isValidElement(y) && x.type === y.type && x.key === y.key;
}

// The stack is never empty: its bottom entry is always a page.
function dernier<T>(liste: readonly T[]): T {
  const e = liste[liste.length - 1];
  if (e === undefined) throw new Error('empty router stack');
  return e;
}

/** The application's router: one stack of pages, sheets and dialogs, mirrored in the history. */
export class RouteurPile implements Routeur {
  private etat: EtatRouteur;
  private compteur = 0;
  /**
   * Position of the history entry the browser is on. Above the top of the stack when the
   * browser's forward button landed on the entry of a sheet already closed: such entries are
   * left as they are, steps that show nothing new, rather than stepped back over (a step of the
   * router's own would race the user's next presses and could leave the application).
   */
  private positionNavigateur: number;
  /**
   * Entries were closed and the browser is still on the top one. Its step back waits for the
   * end of the task: a sheet closed to open the next thing (a dialog, a page) gives its entry to
   * that thing, so no step back is on its way when the next one opens. The browser's answer to
   * such a step would otherwise arrive after the opening and be taken for a Back press.
   */
  private reculDiffere = false;
  private readonly abonnes = new Set<() => void>();
  readonly coque: PoigneeCoque;

  constructor(private readonly options: OptionsRouteur) {
    const initial = options.historique.etatInitial();
    // After a reload the address bar is the start location; the history depth is kept so the
    // entries before it stay where they are.
    const position = initial?.position ?? 0;
    const page = this.nouvellePage(this.cible(options.depart), position);
    this.etat = this.etatAvecPile([page], {
      branche: 0,
      branchesOuvertes: options.branches.map(() => false),
    });
    this.positionNavigateur = position;
    options.historique.remplacer(this.etatHistorique(page));
    options.historique.ecouter((e) => this.surHistorique(e));
    const branche = () => this.etat.branche;
    this.coque = {
      get brancheCourante() {
        return branche();
      },
      changerBranche: (index) => this.changerBranche(index),
    };
  }

  // ---- reading

  get location(): Location {
    return this.pageDuHaut().location;
  }

  instantane(): EtatRouteur {
    return this.etat;
  }

  ecouter(rappel: () => void): () => void {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  }

  peutDepiler(): boolean {
    return this.etat.pile.length > 1;
  }

  /** The index of the tab a location opens, or -1 when it is not one of the shell's. */
  brancheDe(location: Location): number {
    return this.options.branches.indexOf(analyserLocation(location).chemin);
  }

  // ---- navigation

  aller(location: Location): void {
    this.reculerMaintenant();
    const cible = this.cible(location);
    const page = this.nouvellePage(cible, this.positionNavigateur);
    const anciennes = this.etat.pile;
    this.publier(this.etatAvecPile([page]));
    this.options.historique.remplacer(this.etatHistorique(page));
    for (const e of anciennes) e.resoudre?.(undefined);
  }

  empiler<T = unknown>(location: Location): Promise<T | undefined> {
    return new Promise<T | undefined>((resoudre) => {
      const cible = this.cible(location);
      const haut = this.haut();
      // A second tap on what pushed the page on top (a double tap, a menu entry still fading
      // out): that page is already there.
      if (haut.genre === 'page' && haut.location === cible) {
        this.attendreAussi(haut, resoudre as (r: unknown) => void);
        return;
      }
      const page = this.nouvellePage(cible, this.positionNouvelle(), this.etat.pile);
      page.resoudre = resoudre as (r: unknown) => void;
      this.publier(this.etatAvecPile([...this.etat.pile, page]));
      this.ecrireNouvelle(page);
    });
  }

  depiler(resultat?: unknown): void {
    if (!this.peutDepiler()) return;
    const pile = this.etat.pile;
    const haut = dernier(pile);
    const reste = pile.slice(0, -1);
    this.publier(this.etatAvecPile(reste));
    this.reculerPlusTard();
    haut.resoudre?.(resultat);
  }

  remplacerLocation(location: Location): void {
    const pile = this.etat.pile;
    let i = pile.length - 1;
    while (i > 0 && pile[i]?.genre !== 'page') i--;
    const page = pile[i] as EntreePage;
    const cible = this.cible(location);
    if (page.cle === CLE_COQUE || page.location === cible) return;
    const nouvellePile = [...pile];
    nouvellePile[i] = { ...page, location: cible };
    this.publier(this.etatAvecPile(nouvellePile));
    this.ecrireHaut();
  }

  revenir(repli: Location = '/'): void {
    if (this.peutDepiler()) this.depiler();
    else this.aller(repli);
  }

  ouvrirFeuille<T = unknown>(
    rendu: () => ReactNode,
    options: OptionsFeuille = {},
  ): Promise<T | undefined> {
    return this.superposer<T>('feuille', rendu, options);
  }

  ouvrirDialogue<T = unknown>(rendu: () => ReactNode): Promise<T | undefined> {
    return this.superposer<T>('dialogue', rendu, {});
  }

  fermerSuperposition(resultat?: unknown): void {
    if (this.haut().genre !== 'page') this.depiler(resultat);
  }

  /** Closes one sheet or dialog by its key (a drag down or a tap outside it). */
  fermerEntree(cle: string, resultat?: unknown): void {
    if (this.haut().cle === cle) this.depiler(resultat);
  }

  /** The system's back button: the top sheet or dialog, else the top page, else the app. */
  retourSysteme(): void {
    if (this.peutDepiler()) this.depiler();
    else this.options.quitter();
  }

  /** Runs the redirect again for the location shown (the active account changed). */
  rafraichir(): void {
    const location = this.location;
    const cible = this.options.rediriger(location);
    if (cible !== undefined && cible !== location) this.aller(cible);
  }

  private changerBranche(index: number): void {
    if (index < 0 || index >= this.options.branches.length) return;
    const pile = this.etat.pile;
    const i = pile.findIndex((e) => e.cle === CLE_COQUE);
    if (i < 0) return;
    const coque = pile[i] as EntreePage;
    const location = this.options.branches[index] ?? '/';
    if (index === this.etat.branche && coque.location === location) return;
    const nouvelle: EntreePage = { ...coque, location };
    const nouvellePile = [...pile];
    nouvellePile[i] = nouvelle;
    this.publier(this.etatAvecPile(nouvellePile, { branche: index }));
    if (i === pile.length - 1) this.ecrireHaut();
  }

  // ---- the browser moved by itself (its back or forward button)

  private surHistorique(e: EtatHistorique | undefined): void {
    const position = e?.position ?? 0;
    this.positionNavigateur = position;
    const pile = this.etat.pile;
    const haut = dernier(pile);
    if (position < haut.position) {
      const reste = pile.filter((x) => x.position <= position);
      const retirees = pile.filter((x) => x.position > position);
      if (reste.length > 0) {
        this.publier(this.etatAvecPile(reste));
        if (e?.location !== this.location || e.position !== dernier(reste).position)
          this.ecrireHaut();
      } else {
        // Back past the bottom page (entries from before a go or a reload): that entry's page
        // becomes the whole stack.
        const page = this.nouvellePage(this.cible(e?.location ?? '/'), position);
        this.publier(this.etatAvecPile([page]));
        if (page.location !== e?.location)
          this.options.historique.remplacer(this.etatHistorique(page));
      }
      for (const x of retirees.reverse()) x.resoudre?.(undefined);
    } else if (position > haut.position && e && !e.superposition) {
      const page = this.nouvellePage(this.cible(e.location), position, pile);
      this.publier(this.etatAvecPile([...pile, page]));
      if (page.location !== e.location)
        this.options.historique.remplacer(this.etatHistorique(page));
    } else if (e?.location !== this.location) {
      // A sheet cannot be brought back: its entry stays, showing the page on top.
      this.ecrireHaut();
    }
  }

  // ---- helpers

  private superposer<T>(
    genre: 'feuille' | 'dialogue',
    rendu: () => ReactNode,
    options: OptionsFeuille,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resoudre) => {
      // The same sheet or dialog already on top (opened by the first of two quick taps): it
      // stays the only one, and this opening settles when it closes.
      const haut = this.haut();
      if (haut.genre === genre && memeContenu(haut.rendu, rendu)) {
        this.attendreAussi(haut, resoudre as (r: unknown) => void);
        return;
      }
      const entree: EntreeSuperposition = {
        genre,
        cle: `${genre}-${++this.compteur}`,
        position: this.positionNouvelle(),
        rendu,
        options,
        resoudre: resoudre as (r: unknown) => void,
      };
      this.publier(this.etatAvecPile([...this.etat.pile, entree]));
      this.ecrireNouvelle(entree);
    });
  }

  /** Where a new entry goes: over the top one, or in place of a closed entry. */
  private positionNouvelle(): number {
    const position = this.haut().position + 1;
    if (this.reculDiffere) {
      // Right over the top: the entries closed in this task above that place are stepped
      // back over, and the first of them is taken. The browser's answer to that step lands on
      // the new entry itself, which no Back press can be mistaken for.
      this.reculDiffere = false;
      this.reculerVers(position);
    }
    return Math.max(position, this.positionNavigateur);
  }

  private reculerPlusTard(): void {
    if (this.reculDiffere) return;
    this.reculDiffere = true;
    (this.options.apresTache ?? ((f) => setTimeout(f, 0)))(() => this.reculerMaintenant());
  }

  /** The step back of the entries closed, if it is still to be made. */
  private reculerMaintenant(): void {
    if (!this.reculDiffere) return;
    this.reculDiffere = false;
    this.reculerVers(this.haut().position);
  }

  private reculerVers(position: number): void {
    if (this.positionNavigateur <= position) return;
    this.options.historique.reculer(this.positionNavigateur - position);
    this.positionNavigateur = position;
  }

  private ecrireNouvelle(e: EntreePile): void {
    if (e.position > this.positionNavigateur)
      this.options.historique.empiler(this.etatHistorique(e));
    else this.options.historique.remplacer(this.etatHistorique(e));
    this.positionNavigateur = e.position;
  }

  /** Rewrites the browser's entry after the top of the stack changed in place. */
  private ecrireHaut(): void {
    this.reculerMaintenant();
    const haut = this.haut();
    const etat = this.etatHistorique(haut);
    // On a closed sheet's entry above the top, it stays a step that shows the top's page.
    this.options.historique.remplacer(
      this.positionNavigateur > haut.position
        ? { ...etat, position: this.positionNavigateur, superposition: true }
        : etat,
    );
  }

  /** `resoudre` settles with the entry, when it leaves the stack. */
  private attendreAussi(entree: EntreePile, resoudre: (r: unknown) => void): void {
    const precedent = entree.resoudre;
    entree.resoudre = (r) => {
      precedent?.(r);
      resoudre(r);
    };
  }

  private cible(location: Location): Location {
    const texte = analyserLocation(location).texte;
    return this.options.rediriger(texte) ?? texte;
  }

  private haut(): EntreePile {
    return dernier(this.etat.pile);
  }

  private pageDuHaut(): EntreePage {
    const pile = this.etat.pile;
    for (let i = pile.length - 1; i >= 0; i--) {
      const e = pile[i];
      if (e?.genre === 'page') return e;
    }
    // The bottom entry is always a page.
    throw new Error('router stack without a page');
  }

  /** A page for the location; `sous` is the stack it goes on (none: a new stack). */
  private nouvellePage(
    location: Location,
    position: number,
    sous: readonly EntreePile[] = [],
  ): EntreePage {
    // The shell keeps one key, so a go from one tab to the other keeps both tabs mounted.
    const estCoque = this.brancheDe(location) >= 0 && !sous.some((e) => e.cle === CLE_COQUE);
    const cle = estCoque ? CLE_COQUE : `page-${++this.compteur}`;
    return { genre: 'page', cle, location, position };
  }

  private etatAvecPile(
    pile: EntreePile[],
    changements: Partial<Omit<EtatRouteur, 'pile'>> = {},
  ): EtatRouteur {
    const precedent = this.etat as EtatRouteur | undefined;
    let branche = changements.branche ?? precedent?.branche ?? 0;
    const ouvertes = [...(changements.branchesOuvertes ?? precedent?.branchesOuvertes ?? [])];
    const coque = pile.find((e): e is EntreePage => e.genre === 'page' && e.cle === CLE_COQUE);
    if (coque) {
      const b = this.brancheDe(coque.location);
      if (b >= 0) branche = b;
      ouvertes[branche] = true;
    }
    return { pile, branche, branchesOuvertes: ouvertes };
  }

  private etatHistorique(e: EntreePile): EtatHistorique {
    return {
      position: e.position,
      location: e.genre === 'page' ? e.location : this.pageDuHaut().location,
      superposition: e.genre !== 'page',
    };
  }

  private publier(etat: EtatRouteur): void {
    this.etat = etat;
    for (const a of this.abonnes) a();
  }
}
