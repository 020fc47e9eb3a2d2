// The detail's code, loaded once: by its route, or ahead of a tap on a list of listings.
type ModuleFiche = typeof import('./EcranFicheOffre');

let charge: ModuleFiche | undefined;
let enCours: Promise<ModuleFiche> | undefined;

export function chargerCodeFiche(): Promise<ModuleFiche> {
  enCours ??= import('./EcranFicheOffre').then(
    (m) => (charge = m),
    (e: unknown) => {
      enCours = undefined;
      throw e;
    },
  );
  return enCours;
}

/** The detail's code when it is already in memory. */
export function codeFicheCharge(): ModuleFiche | undefined {
  return charge;
}
