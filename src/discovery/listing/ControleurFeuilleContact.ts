import { estProblemeApi, type ObjetJson } from '../../core';
import type { TexteMessage } from '../../frame';
import { REVELATION_EN_ATTENTE, type DepotOffres } from '../depotOffres';
import {
  telephoneDeReponse,
  texteErreurGenerique,
  texteRefusRevelation,
  texteRevelationEnAttente,
} from './reglesContact';

/** The state of one opening of the contact sheet. */
export interface EtatFeuilleContact {
  /** The reveal's reply; only a reply carrying a number is kept. */
  readonly reponse: ObjetJson | undefined;
  readonly occupe: boolean;
}

export interface DependancesFeuilleContact {
  depot: () => Pick<DepotOffres, 'demanderNumero'>;
  afficherMessage: (texte: TexteMessage) => void;
}

/** The sheet's reveal. Nothing is applied once the sheet is closed. */
export class ControleurFeuilleContact {
  private etat: EtatFeuilleContact = { reponse: undefined, occupe: false };
  private readonly abonnes = new Set<() => void>();
  private ouverte = true;

  constructor(
    private readonly idOffre: string,
    private readonly deps: DependancesFeuilleContact,
  ) {}

  readonly lire = (): EtatFeuilleContact => this.etat;

  readonly ecouter = (rappel: () => void): (() => void) => {
    this.abonnes.add(rappel);
    return () => this.abonnes.delete(rappel);
  };

  /** The sheet was closed: what is under way is dropped. */
  fermer(): void {
    this.ouverte = false;
  }

  /** The sheet is shown again (a remount of the same sheet). */
  rouvrir(): void {
    this.ouverte = true;
  }

  get telephone(): string | undefined {
    return telephoneDeReponse(this.etat.reponse);
  }

  private changer(modif: Partial<EtatFeuilleContact>): void {
    this.etat = { ...this.etat, ...modif };
    for (const a of this.abonnes) a();
  }

  readonly afficherNumero = async (): Promise<void> => {
    if (this.etat.occupe || !this.ouverte) return;
    this.changer({ occupe: true });
    try {
      const reponse = await this.deps.depot().demanderNumero(this.idOffre);
      if (!this.ouverte) return;
      if (reponse === REVELATION_EN_ATTENTE) {
        this.deps.afficherMessage(texteRevelationEnAttente);
      } else if (telephoneDeReponse(reponse) !== undefined) {
        this.changer({ reponse });
      } else {
        // A reply without a usable number is no reveal.
        this.deps.afficherMessage(texteErreurGenerique);
      }
    } catch (e) {
      if (!estProblemeApi(e)) throw e;
      if (this.ouverte) this.deps.afficherMessage(texteRefusRevelation(e));
    } finally {
      if (this.ouverte) this.changer({ occupe: false });
    }
  };
}
