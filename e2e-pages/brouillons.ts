// A page for the end-to-end tests and the benchmark only: a draft with files on the origin's
// private file system, saved through the database worker and submitted to this origin.
import {
  Compte,
  controleurComptes,
  creerConteneur,
  fournisseurBaseLocale,
  fournisseurDepotApi,
  fournisseurUrlBaseApi,
} from '../src/core';
import {
  BrouillonOffre,
  brouillonDepuisOffre,
  chargerMonOffre,
  cheminFichierBrouillon,
  editeurBrouillon,
  EnvoyeurMedias,
  fournisseurFichiersLocaux,
  MediaLocal,
} from '../src/publication';

const conteneur = creerConteneur();
conteneur.set(fournisseurUrlBaseApi, `${location.origin}/v1`);
const editeur = editeurBrouillon(conteneur);
const fichiers = () => conteneur.get(fournisseurFichiersLocaux);

function octets(n: number, graine: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(n);
  for (let i = 0; i < n; i++) b[i] = (i * 31 + graine) & 0xff;
  return b;
}

const essaiBrouillons = {
  async connecter(acces: string, renouvellement: string, utilisateurId: string, telephone: string) {
    await controleurComptes(conteneur).connecterCompte(
      new Compte(acces, renouvellement, utilisateurId, telephone),
    );
  },
  /** A complete draft whose photos of these sizes are files of its folder. */
  async preparer(tailles: number[]) {
    const b = new BrouillonOffre({
      latitude: 3.87,
      longitude: 11.52,
      quartierNomSaisi: 'Bastos',
      quartierVilleSaisie: 'Yaoundé',
      repere: 'Portail bleu face au marché',
      typeBien: 'studio',
      loyer: 60_000,
      charges: 0,
      caution: 60_000,
      avanceMois: 3,
    });
    const locaux: MediaLocal[] = [];
    for (const [i, taille] of tailles.entries()) {
      const chemin = cheminFichierBrouillon(b.id, `photo-${i}.jpg`);
      await fichiers().ecrire(chemin, new Blob([octets(taille, i)], { type: 'image/jpeg' }));
      locaux.push(new MediaLocal({ chemin, type: 'PHOTO', poidsOctets: taille }));
    }
    b.mediasLocaux = locaux;
    editeur.nouveauBrouillon(b);
    await editeur.modifier(() => undefined);
    return { id: b.id, chemins: locaux.map((m) => m.chemin) };
  },
  /** A promoter's listing taken into a saved draft at that step, as its screen's edit does. */
  async depuisOffre(id: string, etape: number) {
    const offre = await chargerMonOffre(conteneur.get(fournisseurDepotApi), id);
    editeur.nouveauBrouillon(brouillonDepuisOffre(offre));
    await editeur.modifier((b) => {
      b.etape = etape;
    });
    return editeur.brouillon.id;
  },
  /** Loads the draft saved on this phone, as after a restart. */
  async recharger(id: string) {
    await editeur.chargerBrouillon(id);
    return editeur.brouillon.versJsonLocal();
  },
  async soumettre(): Promise<{ resultat?: string[]; erreur?: string }> {
    try {
      return { resultat: await editeur.soumettre() };
    } catch (e) {
      return { erreur: e instanceof Error ? `${e.name} ${e.message}` : String(e) };
    }
  },
  async lignes() {
    return (await conteneur.get(fournisseurBaseLocale).lireBrouillonsLocaux()).map((l) => l.id);
  },
  async existe(chemin: string) {
    return fichiers().existe(chemin);
  },
  /** Milliseconds to upload one file of this size, and the heap's growth meanwhile. */
  async mesurerEnvoi(idOffre: string, taille: number) {
    const chemin = cheminFichierBrouillon(idOffre, 'bench.bin');
    await fichiers().ecrire(chemin, new Blob([octets(taille, 7)]));
    const fichier = await fichiers().lire(chemin);
    const memoire = (performance as { memory?: { usedJSHeapSize: number } }).memory;
    const tas0 = memoire?.usedJSHeapSize ?? 0;
    let pic = tas0;
    const envoyeur = new EnvoyeurMedias(conteneur.get(fournisseurDepotApi));
    const debut = performance.now();
    await envoyeur.envoyerMedia(
      idOffre,
      fichier,
      'video/mp4',
      () => {
        pic = Math.max(pic, memoire?.usedJSHeapSize ?? 0);
      },
      'VIDEO',
    );
    const ms = performance.now() - debut;
    await fichiers().supprimer(chemin);
    return { ms, croissanceTas: pic - tas0 };
  },
  /** Median milliseconds of one change of a draft of about 5 KB, through the worker. */
  async mesurerModifier(tours: number) {
    editeur.nouveauBrouillon(
      new BrouillonOffre({ repere: 'x'.repeat(4600), commentaire: 'Grande cour, gardien.' }),
    );
    await editeur.modifier(() => undefined);
    const taille = JSON.stringify(editeur.brouillon.versJsonLocal()).length;
    const durees: number[] = [];
    for (let i = 0; i < tours; i++) {
      const debut = performance.now();
      await editeur.modifier((b) => {
        b.nbUnites = 1 + (i % 5);
      });
      durees.push(performance.now() - debut);
    }
    durees.sort((a, b) => a - b);
    return { taille, medianeMs: durees[Math.floor(durees.length / 2)]! };
  },
};

declare global {
  interface Window {
    essaiBrouillons?: typeof essaiBrouillons;
  }
}

window.essaiBrouillons = essaiBrouillons;
document.getElementById('etat')!.textContent = 'prête';
