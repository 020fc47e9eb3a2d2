// Chunked media upload: the service hands out signed storage addresses (on its own origin,
// outside /v1), stores the raw bytes of each part PUT there, and assembles the media once told
// which parts arrived.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { extra, type EtatService } from '../etat';
import { erreur, introuvable, json, type ReponseService, type RequeteService } from '../http';
import type { Routeur } from '../routeur';
import { exigerSession } from './auth';

export const PREFIXE_STOCKAGE = '/stockage/';
export const TAILLE_MORCEAU_DEFAUT = 1024 * 1024;
/** The storage path alone takes bodies this large. */
export const TAILLE_MAX_STOCKAGE = 64 * 1024 * 1024;

/**
 * Created by the presign route, filled by the part PUTs, then assembled on finalising. It keeps
 * its owner and listing because the later calls name the media id alone.
 */
interface MediaEnCours {
  id: string;
  offreId: string;
  utilisateurId: string;
  type: string;
  mime: string;
  poids: number;
  dureeS: number | null;
  /**
   * Copied from the settings at presign time, so changing the part size through the controls does
   * not disturb an upload under way.
   */
  tailleMorceau: number;
  nbMorceaux: number;
  /**
   * Keyed by part number, counted from 1, and emptied once the media is assembled.
   */
  morceaux: Map<number, { octets: Buffer; etag: string }>;
  /**
   * Unset until finalising succeeds; until then the storage GET answers 404.
   */
  assemble?: Buffer;
}

interface EtatMedias {
  /**
   * Random for each new state, so addresses signed under an earlier state no longer match.
   */
  secret: Buffer;
  compteur: number;
  tailleMorceau: number;
  /** "normal", parts listed in reverse, or none at all. */
  ordre: 'normal' | 'inverse' | 'aucun';
  /** Storage replies with one ETag, none, or two. */
  etag: 'normal' | 'aucun' | 'deux';
  medias: Map<string, MediaEnCours>;
}

export function etatMedias(etat: EtatService): EtatMedias {
  return extra<EtatMedias>(etat, 'medias', () => ({
    secret: randomBytes(32),
    compteur: 0,
    tailleMorceau: TAILLE_MORCEAU_DEFAUT,
    ordre: 'normal',
    etag: 'normal',
    medias: new Map(),
  }));
}

/**
 * Signs the media id together with the part number, so the address given for part 2 does not open
 * part 3. The PUT route recomputes it to check.
 */
const signer = (m: EtatMedias, mediaId: string, numero: number) =>
  createHmac('sha256', m.secret).update(`${mediaId}/${numero}`).digest('base64url');

const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex');

function corpsObjet(req: RequeteService): Record<string, unknown> | undefined {
  const c = req.corps;
  return typeof c === 'object' && c !== null && !Array.isArray(c)
    ? (c as Record<string, unknown>)
    : undefined;
}

/**
 * Zero passes too: a declared weight of 0 gives a media with no parts.
 */
const entierPositif = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * `origine` is '' for the copy stored in the listing and the request's origin for the reply, so
 * the stored address does not depend on the host that served the upload.
 */
function mediaPublic(m: MediaEnCours, origine: string, ordre: number): Record<string, unknown> {
  return {
    id: m.id,
    type: m.type,
    url: `${origine}${PREFIXE_STOCKAGE}medias/${m.id}`,
    poids_octets: m.poids,
    duree_s: m.dureeS,
    ordre,
    url_vignette: null,
    hauteur: null,
  };
}

export function enregistrer(r: Routeur, etat: EtatService): void {
  r.post('/medias/presigner', (req) => {
    const { session, refus } = exigerSession(etat, req);
    if (refus) return refus;
    const c = corpsObjet(req);
    if (
      !c ||
      c.parent_type !== 'OFFRE' ||
      typeof c.parent_id !== 'string' ||
      (c.type !== 'PHOTO' && c.type !== 'VIDEO') ||
      typeof c.mime !== 'string' ||
      !entierPositif(c.poids_octets) ||
      (c.duree_s !== undefined && !entierPositif(c.duree_s))
    )
      return erreur(400, 'CORPS_INVALIDE', 'Demande de dépôt invalide.');
    // Ownership is checked before anything is created, so a refused request uses up no media
    // number.
    const offre = etat.donnees.offres.get(c.parent_id);
    if (!offre) return introuvable('Offre');
    if (offre.promoteurId !== session.utilisateurId)
      return erreur(403, 'INTERDIT', "Cette offre n'est pas la vôtre.");
    const m = etatMedias(etat);
    m.compteur += 1;
    const poids = c.poids_octets as number;
    // The part count rounds up: 2,500,000 bytes in parts of 1,048,576 is about 2.4, so 3 parts,
    // the last one shorter.
    const media: MediaEnCours = {
      id: `med-${m.compteur}-${randomBytes(4).toString('hex')}`,
      offreId: c.parent_id,
      utilisateurId: session.utilisateurId,
      type: c.type,
      mime: c.mime,
      poids,
      dureeS: typeof c.duree_s === 'number' ? c.duree_s : null,
      tailleMorceau: m.tailleMorceau,
      nbMorceaux: Math.ceil(poids / m.tailleMorceau),
      morceaux: new Map(),
    };
    m.medias.set(media.id, media);
    // The two test orders change the reply alone. `nbMorceaux` stays the same, so with "aucun" the
    // client gets no addresses although finalising still expects the parts.
    let numeros = Array.from({ length: media.nbMorceaux }, (_, i) => i + 1);
    if (m.ordre === 'inverse') numeros = numeros.reverse();
    if (m.ordre === 'aucun') numeros = [];
    return json(200, {
      media_id: media.id,
      taille_morceau_octets: media.tailleMorceau,
      morceaux: numeros.map((numero) => ({
        numero,
        url: `${req.origine}${PREFIXE_STOCKAGE}${media.id}/${numero}?signature=${signer(m, media.id, numero)}`,
      })),
    });
  });

  r.post('/medias/:id/finaliser', (req) => {
    const { session, refus } = exigerSession(etat, req);
    if (refus) return refus;
    const m = etatMedias(etat);
    const media = m.medias.get(req.parametres.id ?? '');
    // Another user's media gets the same reply as an unknown id.
    if (!media || media.utilisateurId !== session.utilisateurId) return introuvable('Média');
    const c = corpsObjet(req);
    if (!c || !Array.isArray(c.morceaux))
      return erreur(400, 'CORPS_INVALIDE', 'Liste des morceaux attendue.');
    const incomplet = () =>
      erreur(422, 'MORCEAUX_INCOMPLETS', 'Des morceaux manquent ou ne correspondent pas.');
    // Completeness is judged on what the storage holds, not on the client's list: with 3 parts and
    // number 2 absent, the reply is 422 whatever the body says.
    for (let n = 1; n <= media.nbMorceaux; n++) if (!media.morceaux.has(n)) return incomplet();
    // What the client does list must agree with the stored parts. An unknown number or a different
    // ETag is refused.
    for (const recu of c.morceaux as unknown[]) {
      const { numero, etag } = (recu ?? {}) as { numero?: unknown; etag?: unknown };
      const stocke = typeof numero === 'number' ? media.morceaux.get(numero) : undefined;
      if (!stocke || typeof etag !== 'string') return incomplet();
      // An empty ETag is let through for a client that could read none, as when the storage is set
      // to send none.
      if (etag !== '' && etag !== stocke.etag) return incomplet();
    }
    const offre = etat.donnees.offres.get(media.offreId);
    // The listing may have been deleted between presigning and this call.
    if (!offre) return introuvable('Offre');
    // Joined by part number, not by arrival, since parts may be PUT in any order.
    media.assemble = Buffer.concat(
      Array.from({ length: media.nbMorceaux }, (_, i) => media.morceaux.get(i + 1)!.octets),
    );
    // `Buffer.concat` has copied the bytes, so the parts can go. Finalising a media of one or more
    // parts again then finds part 1 absent and answers 422.
    media.morceaux.clear();
    const medias = (offre.json.medias as Record<string, unknown>[] | undefined) ?? [];
    // Stored with a relative address, like the seed's media.
    const publie = mediaPublic(media, '', medias.length);
    // `ordre` is the length before adding, so the first media gets 0. A new array replaces the old
    // one, leaving earlier references to it unchanged.
    offre.json.medias = [...medias, publie];
    return json(200, mediaPublic(media, req.origine, medias.length));
  });
}

/** A PUT goes to the service's journal with its byte count and hash in place of its body. */
export function journaliserPut(etat: EtatService, req: RequeteService, corps: Buffer): void {
  etat.controle.journal.push({
    instant: Date.now(),
    methode: req.methode,
    chemin: req.chemin,
    requete: Object.fromEntries(req.requete),
    entetes: req.entetes,
    corps: { octets: corps.length, md5: md5(corps) },
  });
}

/** The storage itself, outside /v1: the part PUTs and the assembled media. */
export function enregistrerStockage(r: Routeur, etat: EtatService): void {
  // No session is asked for here: the signature in the address is what admits the request.
  r.put(`${PREFIXE_STOCKAGE}:media/:numero`, (req): ReponseService => {
    const m = etatMedias(etat);
    const corps = req.brut ?? Buffer.alloc(0);
    const media = m.medias.get(req.parametres.media ?? '');
    const numero = Number(req.parametres.numero);
    const signature = req.requete.get('signature') ?? '';
    // Checked before the part range, so an address with a wrong signature learns nothing about how
    // many parts exist.
    if (!media || !Number.isInteger(numero) || signature !== signer(m, media.id, numero))
      return { statut: 403, brut: 'Bad signature' };
    if (numero < 1 || numero > media.nbMorceaux) return { statut: 404, brut: 'No such part' };
    if (corps.length > media.tailleMorceau) return { statut: 413, brut: 'Part too large' };
    // The quotes belong to the ETag value, and the client must send them back when finalising.
    const etag = `"${md5(corps)}"`;
    // Sending a part again replaces the earlier bytes and ETag, so a client can retry after a lost
    // reply.
    media.morceaux.set(numero, { octets: corps, etag });
    const entetes: Record<string, string | string[]> = {};
    // With "aucun" neither line applies and the header is absent. With "deux" the true ETag comes
    // first and a hash of unrelated text second.
    if (m.etag === 'normal') entetes.ETag = etag;
    if (m.etag === 'deux') entetes.ETag = [etag, `"${md5(Buffer.from('autre'))}"`];
    return { statut: 200, entetes };
  });
  r.get(`${PREFIXE_STOCKAGE}medias/:id`, (req) => {
    const media = etatMedias(etat).medias.get(req.parametres.id ?? '');
    if (!media?.assemble) return { statut: 404, brut: 'Not found' };
    return { statut: 200, brut: media.assemble, entetes: { 'Content-Type': media.mime } };
  });
}

/** Test controls of the upload: part size, order of the parts, ETag replies. */
export function enregistrerControles(r: Routeur, etat: EtatService): void {
  r.post('/__controle/medias', (req) => {
    const c = corpsObjet(req) ?? {};
    const m = etatMedias(etat);
    // Tested before truncation, so 1.5 becomes 1 and 0.5 is ignored; the part size cannot reach 0,
    // by which the presign route would divide.
    if (typeof c.taille_morceau_octets === 'number' && c.taille_morceau_octets >= 1)
      m.tailleMorceau = Math.trunc(c.taille_morceau_octets);
    // An unknown value leaves the setting as it was. An empty body therefore just reads the
    // current settings.
    if (c.ordre === 'normal' || c.ordre === 'inverse' || c.ordre === 'aucun') m.ordre = c.ordre;
    if (c.etag === 'normal' || c.etag === 'aucun' || c.etag === 'deux') m.etag = c.etag;
    return json(200, { taille_morceau_octets: m.tailleMorceau, ordre: m.ordre, etag: m.etag });
  });
}
