import { Preferences as PreferencesCapacitor } from '@capacitor/preferences';

/**
 * The platform preferences store, loaded once: reads are immediate, writes asynchronous.
 * Booleans are stored as "true"/"false" and text lists as a JSON array.
 */
export interface MagasinPreferences {
  lireTexte(cle: string): string | undefined;
  lireBooleen(cle: string): boolean | undefined;
  lireListeTextes(cle: string): string[] | undefined;
  ecrireTexte(cle: string, valeur: string): Promise<void>;
  ecrireBooleen(cle: string, valeur: boolean): Promise<void>;
  ecrireListeTextes(cle: string, valeur: readonly string[]): Promise<void>;
  supprimer(cle: string): Promise<void>;
}

interface Support {
  ecrire(cle: string, valeur: string): Promise<void>;
  supprimer(cle: string): Promise<void>;
}

class MagasinEnCache implements MagasinPreferences {
  constructor(
    private readonly valeurs: Map<string, string>,
    private readonly support: Support,
  ) {}

  lireTexte(cle: string): string | undefined {
    return this.valeurs.get(cle);
  }

  lireBooleen(cle: string): boolean | undefined {
    const v = this.valeurs.get(cle);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }

  lireListeTextes(cle: string): string[] | undefined {
    const v = this.valeurs.get(cle);
    if (v === undefined) return undefined;
    try {
      const liste: unknown = JSON.parse(v);
      return Array.isArray(liste) && liste.every((e) => typeof e === 'string') ? liste : undefined;
    } catch {
      return undefined;
    }
  }

  // The cache changes first, so a read right after a write sees the new value even if the
  // platform write fails.
  async ecrireTexte(cle: string, valeur: string): Promise<void> {
    this.valeurs.set(cle, valeur);
    await this.support.ecrire(cle, valeur);
  }

  ecrireBooleen(cle: string, valeur: boolean): Promise<void> {
    return this.ecrireTexte(cle, valeur ? 'true' : 'false');
  }

  ecrireListeTextes(cle: string, valeur: readonly string[]): Promise<void> {
    return this.ecrireTexte(cle, JSON.stringify(valeur));
  }

  async supprimer(cle: string): Promise<void> {
    this.valeurs.delete(cle);
    await this.support.supprimer(cle);
  }
}

let chargement: Promise<MagasinPreferences> | undefined;

/** Loads the platform store once per run; later calls share the same load. */
export function chargerMagasinPreferences(): Promise<MagasinPreferences> {
  chargement ??= (async () => {
    const { keys } = await PreferencesCapacitor.keys();
    const valeurs = new Map<string, string>();
    await Promise.all(
      keys.map(async (cle) => {
        const { value } = await PreferencesCapacitor.get({ key: cle });
        if (value !== null) valeurs.set(cle, value);
      }),
    );
    return new MagasinEnCache(valeurs, {
      ecrire: (cle, valeur) => PreferencesCapacitor.set({ key: cle, value: valeur }),
      supprimer: (cle) => PreferencesCapacitor.remove({ key: cle }),
    });
  })();
  return chargement;
}

/** An in-memory store, for tests; `ecritures` records what was written. */
export function magasinPreferencesMemoire(
  initiales: Record<string, string> = {},
): MagasinPreferences & {
  readonly ecritures: [string, string | null][];
} {
  const ecritures: [string, string | null][] = [];
  const magasin = new MagasinEnCache(new Map(Object.entries(initiales)), {
    ecrire: async (cle, valeur) => {
      ecritures.push([cle, valeur]);
    },
    supprimer: async (cle) => {
      ecritures.push([cle, null]);
    },
  });
  return Object.assign(magasin, { ecritures });
}
