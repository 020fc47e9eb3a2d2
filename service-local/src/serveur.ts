// The local stand-in of the service: /v1 as the application expects it, media and tiles, the
// test controls under /__controle and, when asked, a built application on the same origin.
import type { AddressInfo } from 'node:net';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { creerEtat, type EtatService } from './etat';
import type { Panne } from './controle';
import { erreur, json, type ReponseService, type RequeteService } from './http';
import { Routeur } from './routeur';
import { servirStatique } from './statique';
import * as routesFichiers from './routes/fichiers';
import { modulesV1 } from './routes';
import { enregistrerControles as controlesSessions } from './routes/auth';
import { enregistrerControles as controlesCodes } from './routes/otp';
import { enregistrerControles as controlesRetrait } from './routes/retraitOffres';
import { enregistrerControles as controlesActionsOffre } from './routes/actionsOffre';
import * as medias from './routes/medias';
import * as mesOffres from './routes/mesOffres';
import * as ecrituresOffre from './routes/ecrituresOffre';
import * as carte from './controlesCarte';
import * as notifications from './routes/notifications';
import * as compteProfil from './routes/compteProfil';

/**
 * With neither option set, unmatched GET requests end in a 404 and nobody is told of the codes.
 */
export interface OptionsServeur {
  /** Folder of a built application to serve on the same origin. */
  dossierStatique?: string;
  /**
   * Told of every one-time code sent. Only the development console passes one: a code is a
   * secret everywhere else.
   */
  surCodeEnvoye?: (destinataire: string, code: string) => void;
}

/**
 * The server comes back not yet listening. The state is the very object the route handlers hold,
 * so a change made to it between two requests shows in the next reply.
 */
export interface ServiceLocal {
  serveur: Server;
  etat: EtatService;
}

/** Listens on a free port of the loopback address and gives the service's origin. */
export async function ecouterSurPortLibre(local: ServiceLocal): Promise<string> {
  // Port 0 lets the system choose a free port, so the address can be read only once the listen
  // callback has run.
  await new Promise<void>((ok) => local.serveur.listen(0, '127.0.0.1', ok));
  return `http://127.0.0.1:${(local.serveur.address() as AddressInfo).port}`;
}

/** Stops the service, dropping the connections still open (a request left without reply). */
export async function arreterServiceLocal(local: ServiceLocal): Promise<void> {
  // close() alone waits for open connections to end, and a request held by a sansReponse failure
  // would keep it waiting.
  local.serveur.closeAllConnections();
  await new Promise((ok) => local.serveur.close(ok));
}

/**
 * Counted in bytes. Storage paths use their own limit instead.
 */
const TAILLE_MAX_CORPS = 2_000_000;

/**
 * An undefined limit falls back to the default, which is how the request handler calls it outside
 * the storage paths.
 */
function lireCorps(req: IncomingMessage, tailleMax = TAILLE_MAX_CORPS): Promise<Buffer> {
  return new Promise((resoudre, rejeter) => {
    const morceaux: Buffer[] = [];
    let taille = 0;
    req.on('data', (m: Buffer) => {
      taille += m.length;
      // The size is tested before the chunk is kept, so the buffer stays within the limit. A body
      // of exactly 2,000,000 bytes passes; one byte more is refused.
      if (taille > tailleMax) {
        // Rejecting before destroying the request makes the size error the one the caller
        // receives; a later error event cannot settle the promise again.
        rejeter(new Error('body too large'));
        req.destroy();
        return;
      }
      morceaux.push(m);
    });
    req.on('end', () => resoudre(Buffer.concat(morceaux)));
    req.on('error', rejeter);
  });
}

/**
 * An empty body gives undefined, valid JSON its parsed value, anything else text. Malformed JSON
 * comes through as its raw text rather than failing the request, so handlers cannot assume an
 * object. Binary uploads must use the raw buffer, as decoding to UTF-8 would alter them.
 */
function decoderCorps(brut: Buffer, typeContenu: string | undefined): unknown {
  if (brut.length === 0) return undefined;
  const texte = brut.toString('utf8');
  if (typeContenu?.includes('json')) {
    try {
      return JSON.parse(texte);
    } catch {
      return texte;
    }
  }
  return texte;
}

function envoyer(res: ServerResponse, r: ReponseService): void {
  // The reply's own headers are spread last, so a route can replace these defaults.
  const entetes: Record<string, string | string[]> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Expose-Headers': 'ETag',
    ...r.entetes,
  };
  let corps: Buffer | string | undefined = r.brut;
  // Raw content wins over a JSON body. Only undefined means no body: a null body is sent as
  // "null".
  if (corps === undefined && r.corps !== undefined) {
    corps = JSON.stringify(r.corps);
    entetes['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.writeHead(r.statut, entetes);
  res.end(corps);
}

const attendre = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Gives true when the request has been dealt with, and the caller must then send nothing. A
 * failure with only a delay gives false, so the request carries on late. Silence is tested before
 * a cut, and a cut before a status.
 */
async function appliquerPanne(
  p: Panne,
  res: ServerResponse,
  req: IncomingMessage,
): Promise<boolean> {
  // The delay combines with what follows: delaiMs 300 with statut 503 answers 503 after 300 ms.
  if (p.delaiMs) await attendre(p.delaiMs);
  if (p.sansReponse) {
    // Never answers; the client's time limit or the test ends it.
    return true;
  }
  if (p.coupure) {
    // Nothing is written first, so the client sees a broken connection and not an HTTP status.
    req.socket.destroy();
    return true;
  }
  if (p.statut !== undefined) {
    const typeContenu = p.typeContenu ?? 'application/json; charset=utf-8';
    // Text goes out as it stands only under a type that is not JSON. Under a JSON type it is
    // quoted, so the reply stays valid JSON.
    const brut =
      p.corps === undefined
        ? undefined
        : typeof p.corps === 'string' && !typeContenu.includes('json')
          ? p.corps
          : JSON.stringify(p.corps);
    envoyer(res, {
      statut: p.statut,
      ...(brut !== undefined ? { brut } : {}),
      entetes: brut !== undefined ? { 'Content-Type': typeContenu } : {},
    });
    return true;
  }
  return false;
}

function routesControle(etat: EtatService): Routeur {
  const r = new Routeur();
  r.get('/__controle/journal', () => json(200, etat.controle.journal));
  r.delete('/__controle/journal', () => {
    etat.controle.journal = [];
    return { statut: 204 };
  });
  r.post('/__controle/pannes', (req) => {
    // The body may be one failure or a list of them.
    const pannes = Array.isArray(req.corps) ? req.corps : [req.corps];
    for (const p of pannes) etat.controle.ajouterPanne(p as Panne);
    return json(200, etat.controle.pannes);
  });
  r.delete('/__controle/pannes', () => {
    etat.controle.pannes = [];
    return { statut: 204 };
  });
  controlesSessions(r, etat);
  controlesCodes(r, etat);
  controlesRetrait(r, etat);
  medias.enregistrerControles(r, etat);
  ecrituresOffre.enregistrerControles(r, etat);
  mesOffres.enregistrerControles(r, etat);
  carte.enregistrerControles(r, etat);
  notifications.enregistrerControles(r, etat);
  compteProfil.enregistrerControles(r, etat);
  controlesActionsOffre(r, etat);
  r.post('/__controle/reinitialiser', () => {
    const neuf = creerEtat();
    // The handlers captured etat when they were registered, so its contents are replaced and the
    // object itself is kept.
    etat.donnees = neuf.donnees;
    etat.extras.clear();
    etat.controle.reinitialiser();
    return { statut: 204 };
  });
  return r;
}

/**
 * Builds the routers once, then sends each request through tests in a fixed order: push stream,
 * other controls, /v1, storage, tiles and files, built application, and finally a 404.
 */
export function creerServiceLocal(options: OptionsServeur = {}): ServiceLocal {
  const etat = creerEtat();
  etat.surCodeEnvoye = options.surCodeEnvoye;
  const v1 = new Routeur();
  for (const m of modulesV1) m.enregistrer(v1, etat);
  const fichiers = new Routeur();
  routesFichiers.enregistrer(fichiers);
  const controle = routesControle(etat);
  const stockage = new Routeur();
  medias.enregistrerStockage(stockage, etat);

  const serveur = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://local');
      const methode = (req.method ?? 'GET').toUpperCase();
      // A preflight is answered before the body is read, so it reaches neither the journal nor the
      // planned failures.
      if (methode === 'OPTIONS') {
        envoyer(res, {
          statut: 204,
          entetes: {
            'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE',
            'Access-Control-Allow-Headers': '*',
          },
        });
        return;
      }
      // Behind the development server's proxy, the host the browser used.
      const hoteTransmis = req.headers['x-forwarded-host'];
      const hote =
        (Array.isArray(hoteTransmis) ? hoteTransmis[0] : hoteTransmis) ??
        req.headers.host ??
        'localhost';
      const origine = `http://${hote.split(',')[0]!.trim()}`;
      const chemin = url.pathname;
      const versStockage = chemin.startsWith(medias.PREFIXE_STOCKAGE);
      const brut = await lireCorps(req, versStockage ? medias.TAILLE_MAX_STOCKAGE : undefined);
      const corps = decoderCorps(brut, req.headers['content-type']);

      // Gives undefined when no route matches, leaving the fallback to the caller. A path known
      // under another method gives a 405.
      const faire = (routeur: Routeur, sousChemin: string): Promise<ReponseService> | undefined => {
        const trouve = routeur.trouver(methode, sousChemin);
        if (trouve === undefined) return undefined;
        if (trouve === 'methode')
          return Promise.resolve(erreur(405, 'METHODE', 'Méthode non permise.'));
        const r: RequeteService = {
          methode,
          chemin: sousChemin,
          parametres: trouve.parametres,
          requete: url.searchParams,
          entetes: req.headers,
          corps,
          brut,
          origine,
        };
        return Promise.resolve(trouve.gestionnaire(r));
      };

      // Has to precede the general control branch. The response is handed over to ouvrirFlux, so
      // nothing is sent here.
      if (chemin === '/__controle/push/flux' && methode === 'GET') {
        notifications.ouvrirFlux(etat, url.searchParams.get('jeton') ?? '', res);
        return;
      }
      // Controls are answered ahead of the journal and the planned failures, so a test's own
      // set-up is neither recorded there nor made to fail.
      if (chemin.startsWith('/__controle/')) {
        envoyer(
          res,
          (await faire(controle, chemin)) ?? erreur(404, 'INTROUVABLE', 'Contrôle inconnu.'),
        );
        return;
      }
      if (chemin === '/v1' || chemin.startsWith('/v1/')) {
        // "/v1/offres" becomes "/offres", and "/v1" alone becomes "/".
        const sousChemin = chemin.slice(3) || '/';
        // Recorded before any failure is applied, so a request that is cut or left unanswered
        // still appears.
        etat.controle.journal.push({
          instant: Date.now(),
          methode,
          chemin: sousChemin,
          requete: Object.fromEntries(url.searchParams),
          entetes: req.headers,
          corps,
        });
        const panne = etat.controle.pannePour(methode, sousChemin);
        if (panne && !panne.apresTraitement && (await appliquerPanne(panne, res, req))) return;
        // No route has been matched yet, so the parameters are empty here; the handler receives a
        // separate object built by faire.
        const requete: RequeteService = {
          methode,
          chemin: sousChemin,
          parametres: {},
          requete: url.searchParams,
          entetes: req.headers,
          corps,
          origine,
        };
        const route = async (): Promise<ReponseService> =>
          (await faire(v1, sousChemin)) ?? erreur(404, 'INTROUVABLE', 'Chemin inconnu.');
        let suivant = route;
        // Wrapping from the last to the first makes the first registered run outermost: with [a,
        // b], a calls b and b calls the route. The copy is needed because reverse() works in
        // place.
        for (const intergiciel of [...etat.intergiciels].reverse()) {
          // A fresh constant for each turn; a closure over suivant itself would end up calling
          // itself.
          const apres = suivant;
          suivant = () => intergiciel(requete, apres);
        }
        const reponse = await suivant();
        // The route has already run, so its changes stay while the client sees a failure, as with
        // a lost reply.
        if (panne?.apresTraitement && (await appliquerPanne(panne, res, req))) return;
        envoyer(res, reponse);
        return;
      }
      if (versStockage) {
        if (methode === 'PUT') {
          medias.journaliserPut(
            etat,
            {
              methode,
              chemin,
              parametres: {},
              requete: url.searchParams,
              entetes: req.headers,
              corps,
              origine,
            },
            brut,
          );
          const panne = etat.controle.pannePour(methode, chemin);
          if (panne && (await appliquerPanne(panne, res, req))) return;
        }
        envoyer(res, (await faire(stockage, chemin)) ?? { statut: 404, brut: 'Not found' });
        return;
      }
      if (carte.estCheminTuile(chemin)) {
        carte.compterTuile(etat);
        const panne = etat.controle.pannePour(methode, chemin);
        if (panne && (await appliquerPanne(panne, res, req))) return;
      }
      const media = faire(fichiers, chemin);
      // Tested without awaiting, since faire gives undefined at once when no file route matches. A
      // 405 also stops here.
      if (media) {
        envoyer(res, await media);
        return;
      }
      if (options.dossierStatique && methode === 'GET') {
        envoyer(res, await servirStatique(options.dossierStatique, chemin));
        return;
      }
      envoyer(res, { statut: 404, brut: 'Not found' });
    } catch (e) {
      // Once headers have gone out a second reply would throw, so the error is then dropped.
      if (!res.headersSent) {
        envoyer(res, erreur(500, 'ERREUR_INTERNE', 'Erreur interne du service local.', String(e)));
      }
    }
  });
  return { serveur, etat };
}
