import { atom, type Atom, type Conteneur } from '../conteneur';

/**
 * The container itself, for the services that read other providers at the moment they work
 * (the service client, the accounts controller). Filled when a container first touches it.
 */
// A box made once per container (a derived atom without dependencies is never recomputed),
// filled by the container when it first meets the atom: no write during a read.
const reference = atom((): { conteneur?: Conteneur } => ({}));
reference.INTERNAL_onInit = (conteneur) => {
  conteneur.get(reference).conteneur = conteneur;
};

export const fournisseurReferenceConteneur: Atom<Conteneur> = atom((get) => {
  const c = get(reference).conteneur;
  if (!c) throw new Error('container reference unavailable');
  return c;
});

/** A provider of one service per container, made from the container on first read. */
export function fournisseurDeService<T>(fabrique: (conteneur: Conteneur) => T): Atom<T> {
  const services = new WeakMap<Conteneur, T>();
  return atom((get) => {
    const c = get(fournisseurReferenceConteneur);
    let s = services.get(c);
    if (s === undefined) {
      s = fabrique(c);
      services.set(c, s);
    }
    return s;
  });
}
