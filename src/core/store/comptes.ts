import { stockageSecurisePlateforme, type StockageSecurise } from '../../platform/stockageSecurise';
import { atom, fournisseurSurchargeable, type Atom, type Conteneur } from '../conteneur';
import {
  decoderJson,
  exigerObjet,
  listeOuNul,
  texteOuNul,
  texteRequis,
  type ObjetJson,
} from '../model/json';
import { fournisseurDeService } from './referenceConteneur';

/** Secure-storage keys of the accounts. */
export const CLES_COMPTES = {
  comptes: 'velmora.comptes',
  /** The older single-session form, migrated once. */
  session: 'velmora.session',
} as const;

/** An account signed in on this device; the phone number identifies it here. */
export class Compte {
  constructor(
    readonly acces: string,
    readonly renouvellement: string,
    readonly utilisateurId: string,
    readonly telephone: string,
  ) {
    Object.freeze(this);
  }

  static depuisJson(o: ObjetJson): Compte {
    return new Compte(
      texteRequis(o, 'acces'),
      texteRequis(o, 'renouvellement'),
      texteRequis(o, 'utilisateur_id'),
      texteRequis(o, 'telephone'),
    );
  }

  versJson(): ObjetJson {
    return {
      acces: this.acces,
      renouvellement: this.renouvellement,
      utilisateur_id: this.utilisateurId,
      telephone: this.telephone,
    };
  }

  avecJetons(acces: string, renouvellement: string): Compte {
    return new Compte(acces, renouvellement, this.utilisateurId, this.telephone);
  }

  // Tokens stay out of logs and crash reports.
  toString(): string {
    return `Compte(${this.utilisateurId})`;
  }

  toJSON(): ObjetJson {
    return { utilisateur_id: this.utilisateurId };
  }
}

/** The accounts on the device, oldest sign-in first, and the phone number of the active one. */
export class Comptes {
  readonly comptes: readonly Compte[];

  constructor(
    comptes: readonly Compte[],
    readonly actif: string | undefined,
  ) {
    this.comptes = Object.freeze([...comptes]);
    Object.freeze(this);
  }

  static readonly VIDES = new Comptes([], undefined);

  static depuisJson(o: ObjetJson): Comptes {
    const comptes = listeOuNul(o, 'comptes').map((e) =>
      Compte.depuisJson(exigerObjet(e, 'compte')),
    );
    const actif = texteOuNul(o, 'actif');
    if (comptes.some((c) => c.telephone === actif)) return new Comptes(comptes, actif);
    return new Comptes(comptes, comptes[0]?.telephone);
  }

  versJson(): ObjetJson {
    return { comptes: this.comptes.map((c) => c.versJson()), actif: this.actif ?? null };
  }

  toJSON(): ObjetJson {
    return { comptes: this.comptes.map((c) => c.toJSON()), actif: this.actif ?? null };
  }
}

export function compteActif(comptes: Comptes): Compte | undefined {
  return comptes.comptes.find((c) => c.telephone === comptes.actif);
}

function correspondTelephone(compte: Compte, telephone: string): boolean {
  return compte.telephone === telephone;
}

export function compteParTelephone(comptes: Comptes, telephone: string): Compte | undefined {
  return comptes.comptes.find((c) => correspondTelephone(c, telephone));
}

/** The platform's secure storage (tests put the in-memory one here). */
export const fournisseurStockageSecurise = fournisseurSurchargeable<StockageSecurise>(
  () => stockageSecurisePlateforme,
);

/** Reads the stored accounts, migrating the older single session; any failure reads as none. */
export async function chargerComptes(stockage: StockageSecurise): Promise<Comptes> {
  try {
    const texte = await stockage.lire(CLES_COMPTES.comptes);
    if (texte !== undefined) {
      return Comptes.depuisJson(exigerObjet(decoderJson(texte), 'comptes'));
    }
    const ancien = await stockage.lire(CLES_COMPTES.session);
    if (ancien !== undefined) {
      const compte = Compte.depuisJson(exigerObjet(decoderJson(ancien), 'session'));
      const comptes = new Comptes([compte], compte.telephone);
      await stockage.ecrire(CLES_COMPTES.comptes, JSON.stringify(comptes.versJson()));
      await stockage.supprimer(CLES_COMPTES.session);
      return comptes;
    }
    return Comptes.VIDES;
  } catch {
    return Comptes.VIDES;
  }
}

const chargementComptes = atom((get) => chargerComptes(get(fournisseurStockageSecurise)));

/** The last value published by an operation; none until the load has ended. */
const comptesPublies = atom<Comptes | undefined>(undefined);

function estPromesse<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | undefined)?.then === 'function';
}

/**
 * The stored accounts: loading at first read, then the value of the last operation. Once
 * published the value is immediate, so readers that do not wait see every change at once.
 */
export const fournisseurComptes: Atom<Comptes | Promise<Comptes>> = atom(
  (get) => get(comptesPublies) ?? get(chargementComptes),
);

/** The active account, or none; loading while the accounts load. */
export const fournisseurCompteActif: Atom<Compte | undefined | Promise<Compte | undefined>> = atom(
  (get) => {
    const v = get(fournisseurComptes);
    return estPromesse(v) ? v.then(compteActif) : compteActif(v);
  },
);

/**
 * The operations on the stored accounts. They run one after another, each computing from the
 * value when it starts and publishing after its secure write: a session refresh and a sign-in
 * at the same moment then cannot undo each other (a lost rotated refresh token is a lost
 * session).
 */
export class ControleurComptes {
  private file: Promise<unknown> = Promise.resolve();
  /** Ends once the stored accounts are loaded and published. */
  readonly pret: Promise<void>;

  constructor(private readonly conteneur: Conteneur) {
    this.pret = Promise.resolve(conteneur.get(chargementComptes)).then((c) => {
      if (conteneur.get(comptesPublies) === undefined) conteneur.set(comptesPublies, c);
    });
  }

  /** The loaded value, or the empty one before the load has ended. */
  comptesCourants(): Comptes {
    return this.conteneur.get(comptesPublies) ?? Comptes.VIDES;
  }

  private get stockage(): StockageSecurise {
    return this.conteneur.get(fournisseurStockageSecurise);
  }

  // An operation waits for the load, so that one asked for early never saves over accounts
  // that were not read yet.
  private enFile<T>(operation: () => Promise<T>): Promise<T> {
    const suite = this.file.then(async () => {
      await this.pret;
      return operation();
    });
    this.file = suite.catch(() => undefined);
    return suite;
  }

  private async ecrireEtPublier(comptes: Comptes): Promise<void> {
    await this.stockage.ecrire(CLES_COMPTES.comptes, JSON.stringify(comptes.versJson()));
    this.conteneur.set(comptesPublies, comptes);
  }

  private async publierRestants(restants: Compte[], actif: string | undefined): Promise<void> {
    if (restants.length === 0) {
      await this.stockage.supprimer(CLES_COMPTES.comptes);
      this.conteneur.set(comptesPublies, Comptes.VIDES);
      return;
    }
    await this.ecrireEtPublier(new Comptes(restants, actif));
  }

  enregistrerComptes(comptes: Comptes): Promise<void> {
    return this.enFile(() => this.ecrireEtPublier(comptes));
  }

  /** After a sign-in: drops the entries of the same phone or user and appends the new one. */
  connecterCompte(compte: Compte): Promise<void> {
    return this.enFile(() => {
      const gardes = this.comptesCourants().comptes.filter(
        (c) => c.telephone !== compte.telephone && c.utilisateurId !== compte.utilisateurId,
      );
      return this.ecrireEtPublier(new Comptes([...gardes, compte], compte.telephone));
    });
  }

  activerCompte(telephone: string): Promise<void> {
    return this.enFile(async () => {
      const courants = this.comptesCourants();
      if (!compteParTelephone(courants, telephone)) return;
      await this.ecrireEtPublier(new Comptes(courants.comptes, telephone));
    });
  }

  /** Replaces the stored account of the same phone number; never adds one. */
  remplacerCompte(compte: Compte): Promise<void> {
    return this.enFile(() => {
      const courants = this.comptesCourants();
      const liste = courants.comptes.map((c) => (c.telephone === compte.telephone ? compte : c));
      return this.ecrireEtPublier(new Comptes(liste, courants.actif));
    });
  }

  /**
   * The active account moved to a new number: it keeps its session, computed from the stored
   * value when its turn comes (a refresh landing meanwhile keeps its rotated tokens). Any other
   * entry of that number or of the same user goes, as after a sign-in, so that one number never
   * names two stored accounts.
   */
  changerTelephoneActif(telephone: string): Promise<void> {
    return this.enFile(async () => {
      const courants = this.comptesCourants();
      const actif = compteActif(courants);
      if (!actif) return;
      const nouveau = new Compte(actif.acces, actif.renouvellement, actif.utilisateurId, telephone);
      const liste: Compte[] = [];
      for (const c of courants.comptes) {
        if (c.telephone === actif.telephone) liste.push(nouveau);
        else if (c.telephone !== telephone && c.utilisateurId !== actif.utilisateurId)
          liste.push(c);
      }
      await this.ecrireEtPublier(new Comptes(liste, telephone));
    });
  }

  /**
   * New tokens from a refresh of `rafraichi`: they go to that account, whichever is active by
   * now, and only while it still holds the refresh token that was renewed (a sign-in in the
   * meantime brought a newer session, which is kept).
   */
  appliquerJetons(rafraichi: Compte, acces: string, renouvellement: string): Promise<void> {
    return this.enFile(async () => {
      const courants = this.comptesCourants();
      const liste = courants.comptes.map((c) =>
        c.telephone === rafraichi.telephone && c.renouvellement === rafraichi.renouvellement
          ? c.avecJetons(acces, renouvellement)
          : c,
      );
      if (liste.every((c, i) => c === courants.comptes[i])) return;
      await this.ecrireEtPublier(new Comptes(liste, courants.actif));
    });
  }

  /** Sign-out: removes the active account; the oldest remaining one becomes active. */
  retirerCompteActif(): Promise<void> {
    return this.enFile(async () => {
      const courants = this.comptesCourants();
      const restants = courants.comptes.filter((c) => c.telephone !== courants.actif);
      await this.publierRestants(restants, restants[0]?.telephone);
    });
  }

  /**
   * Removes the account of this number, whichever is active by now: a sign-out or a deletion
   * started on one account ends on that account. When it was the active one, the oldest
   * remaining account becomes active; otherwise the active account stays.
   */
  retirerCompte(telephone: string): Promise<void> {
    return this.enFile(async () => {
      const courants = this.comptesCourants();
      const restants = courants.comptes.filter((c) => c.telephone !== telephone);
      if (restants.length === courants.comptes.length) return;
      const actif =
        courants.actif !== telephone && restants.some((c) => c.telephone === courants.actif)
          ? courants.actif
          : restants[0]?.telephone;
      await this.publierRestants(restants, actif);
    });
  }

  /**
   * A refresh refused by the service: removes the account whose session it was (not whichever
   * is active by now), unless a sign-in has meanwhile given it a new session.
   */
  retirerCompteRefuse(refuse: Compte): Promise<void> {
    return this.enFile(async () => {
      const courants = this.comptesCourants();
      const restants = courants.comptes.filter(
        (c) => c.telephone !== refuse.telephone || c.renouvellement !== refuse.renouvellement,
      );
      if (restants.length === courants.comptes.length) return;
      const actif = restants.some((c) => c.telephone === courants.actif)
        ? courants.actif
        : restants[0]?.telephone;
      await this.publierRestants(restants, actif);
    });
  }
}

/** The accounts controller of the container (the notifier behind `fournisseurComptes`). */
export const fournisseurControleurComptes = fournisseurDeService(
  (conteneur) => new ControleurComptes(conteneur),
);

export function controleurComptes(conteneur: Conteneur): ControleurComptes {
  return conteneur.get(fournisseurControleurComptes);
}
