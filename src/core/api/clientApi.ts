// The one client of the HTTPS JSON service: headers, time limits, error mapping, the slow-network
// flag and the shared session refresh.
import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { fournisseurSurchargeable, valeurImmediate, type Conteneur } from '../conteneur';
import { estObjetJson, type Json, type ObjetJson } from '../model/json';
import { texteBienForme } from '../model/texteBienForme';
import { compteActif, controleurComptes, fournisseurCompteActif } from '../store/comptes';
import {
  fournisseurConnexionLente,
  fournisseurIdAppareil,
  fournisseurLangue,
  fournisseurUrlBaseApi,
} from '../store/fournisseursApplication';
import { fournisseurDeService } from '../store/referenceConteneur';
import { envoyerParFetch, ReponseHorsSucces } from './envoiFetch';
import { PROBLEME_HORS_LIGNE, ProblemeApi } from './problemeApi';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Sent without the session's "Authorization" header. */
    sansSession?: boolean;
  }
}

/** Microseconds since the Unix epoch. */
export type Horloge = () => number;

export const maintenantMicros: Horloge = () =>
  Math.floor((performance.timeOrigin + performance.now()) * 1000);

export interface DelaisClientApi {
  /** Limit for reaching the service. */
  connexionMs: number;
  /** Limit for the reply to come once the request is sent. */
  receptionMs: number;
}

export const DELAIS_CLIENT_API: DelaisClientApi = { connexionMs: 10_000, receptionMs: 20_000 };

/** First replies slower than this mark the connection as slow (strictly greater). */
export const SEUIL_CONNEXION_LENTE_US = 2_500_000;

export const CHEMIN_RAFRAICHISSEMENT = '/auth/sessions/rafraichir';

/** The clock of the client and the repository (tests pin it). */
export const fournisseurHorloge = fournisseurSurchargeable<Horloge>(() => maintenantMicros);

/** The time limits of the client (tests shorten them). */
export const fournisseurDelaisClientApi = fournisseurSurchargeable<DelaisClientApi>(
  () => DELAIS_CLIENT_API,
);

/**
 * A path under the base address from its segments, each percent-encoded, so that an id from a
 * route or a push message stays one segment. An empty or dot segment cannot be sent as one and
 * is refused like a malformed request.
 */
export function cheminApi(...segments: (string | number)[]): string {
  return (
    '/' +
    segments
      .map((s) => {
        const t = String(s);
        if (t === '' || t === '.' || t === '..') throw new ProblemeApi(400, 'HTTP_400', '');
        return encodeURIComponent(texteBienForme(t));
      })
      .join('/')
  );
}

// Codes of socket failures that may surface outside the HTTP client's own error type.
const CODES_SOCKET = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'UND_ERR_SOCKET',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function estErreurSocket(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CODES_SOCKET.has(code);
}

const SANS_CORPS = Symbol('sans corps');
const ILLISIBLE = Symbol('illisible');

/** The body as JSON, none when empty, or unreadable (HTML, plain text). */
function decoderCorps(donnees: unknown): Json | typeof SANS_CORPS | typeof ILLISIBLE {
  if (donnees === undefined || donnees === null || donnees === '') return SANS_CORPS;
  if (typeof donnees !== 'string') return donnees as Json;
  if (donnees.trim() === '') return SANS_CORPS;
  try {
    return JSON.parse(donnees) as Json;
  } catch {
    return ILLISIBLE;
  }
}

/** Query parameters that can be percent-encoded: every text well formed. */
export function requeteBienFormee(requete: Record<string, string>): Record<string, string> {
  const r: Record<string, string> = {};
  for (const [cle, valeur] of Object.entries(requete))
    r[texteBienForme(cle)] = texteBienForme(String(valeur));
  return r;
}

/**
 * Whether a body has the service's error shape: a JSON object with at least one of "code",
 * "title" and "detail", its "code" and "title" texts when present. A captive portal's or a
 * proxy's page has not.
 */
export function estCorpsErreurService(donnees: unknown): boolean {
  const corps = decoderCorps(donnees);
  if (!estObjetJson(corps)) return false;
  if (corps.code === undefined && corps.title === undefined && corps.detail === undefined)
    return false;
  return (
    (corps.code === undefined || typeof corps.code === 'string') &&
    (corps.title === undefined || typeof corps.title === 'string')
  );
}

/**
 * The `ProblemeApi` of a reply that is not 2xx. A 4xx that is not the service's error (a
 * portal's login page answering 403) says nothing about the request: it counts as no network,
 * like a portal's 200, so that a queued write meeting it is kept rather than dropped.
 */
export function problemeDeReponse(statutRecu: number | undefined, donnees: unknown): ProblemeApi {
  const statut = statutRecu || 500;
  if (statut >= 400 && statut <= 499 && !estCorpsErreurService(donnees)) return PROBLEME_HORS_LIGNE;
  const corps = decoderCorps(donnees);
  if (estObjetJson(corps)) {
    return new ProblemeApi(
      statut,
      typeof corps.code === 'string' ? corps.code : `HTTP_${statut}`,
      typeof corps.title === 'string' ? corps.title : '',
      corps.detail ?? undefined,
    );
  }
  return new ProblemeApi(statut, `HTTP_${statut}`, '');
}

export interface OptionsLecture {
  requete?: Record<string, string>;
  /**
   * A reply that may run to megabytes (a map box of thousands of listings): read with fetch
   * and parsed from its bytes. The same request, headers, session refresh and errors, except
   * that an empty 2xx body counts as no reply rather than as an empty object.
   */
  volumineuse?: boolean;
}

export interface OptionsEcriture {
  corps?: ObjetJson;
  sansSession?: boolean;
}

type Appel = () => Promise<{ data: unknown }>;

/**
 * Outcome of one refresh: only a refusal by the service says the session is over; after any
 * other failure it may still be good.
 */
type IssueRafraichissement = 'renouvelee' | 'refusee' | 'echouee';

// Reads must reach the service: without this the browser keeps a 301, 308 or 410 sent
// without caching headers and answers later reads of that address itself (a withdrawn
// listing would stay withdrawn). A reply the service marks as cacheable can still be
// revalidated.
const ENTETES_LECTURE = { 'Cache-Control': 'no-cache' } as const;

export class ClientApi {
  /** The transport stays inside: every request goes through the headers, the refresh and the
   * mapping to `ProblemeApi`. */
  readonly #http: AxiosInstance;
  /** The token refresh now in progress. */
  private rafraichissementEnCours: Promise<boolean> | undefined;
  /** Set by the first successful reply, the only one timed. */
  private premiereReponseMesuree = false;
  private derniereIssue: IssueRafraichissement | undefined;

  constructor(
    private readonly conteneur: Conteneur,
    private readonly urlBase: string,
    private readonly horloge: Horloge = maintenantMicros,
    private readonly delais: DelaisClientApi = DELAIS_CLIENT_API,
  ) {
    this.#http = configurerClientApi(urlBase, delais);
    this.#http.interceptors.request.use((c) => this.ajouterEntetes(c), undefined, {
      synchronous: true,
    });
    // Starts loading the accounts, so that the first requests can carry the session.
    controleurComptes(conteneur);
  }

  /** The request hook: language, device id once known, and the session unless refused. */
  private ajouterEntetes(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [nom, valeur] of Object.entries(this.entetesDuMoment(config.sansSession === true)))
      config.headers.set(nom, valeur);
    return config;
  }

  /**
   * One request with fetch, with the headers of now, as the HTTP library would send it. Paths
   * only, as there: an absolute address never receives the session.
   */
  private parFetch(
    methode: string,
    chemin: string,
    entetes: Record<string, string>,
    options: { corps?: ObjetJson | undefined; sansSession?: boolean; json?: boolean },
  ) {
    return envoyerParFetch({
      methode,
      url: `${this.urlBase}${chemin.startsWith('/') ? '' : '/'}${chemin}`,
      entetes: {
        Accept: 'application/json',
        ...this.entetesDuMoment(options.sansSession ?? false),
        ...entetes,
      },
      corps: options.corps,
      limiteMs: this.delais.connexionMs + this.delais.receptionMs,
      json: options.json ?? false,
    });
  }

  private entetesDuMoment(sansSession: boolean): Record<string, string> {
    const entetes: Record<string, string> = {
      'Accept-Language': this.conteneur.get(fournisseurLangue),
    };
    const appareil = valeurImmediate(this.conteneur, fournisseurIdAppareil);
    if (appareil !== undefined) entetes['X-Appareil'] = appareil;
    if (!sansSession) {
      const compte = valeurImmediate(this.conteneur, fournisseurCompteActif);
      if (compte) entetes.Authorization = `Bearer ${compte.acces}`;
    }
    return entetes;
  }

  lire<T = Json>(chemin: string, options: OptionsLecture = {}): Promise<T> {
    if (options.volumineuse) {
      const requete = options.requete
        ? `?${new URLSearchParams(requeteBienFormee(options.requete))}`
        : '';
      return this.executerRequete<T>(() =>
        this.parFetch('GET', chemin + requete, ENTETES_LECTURE, { json: true }),
      );
    }
    return this.executerRequete<T>(() =>
      this.#http.get(chemin, {
        headers: ENTETES_LECTURE,
        ...(options.requete ? { params: requeteBienFormee(options.requete) } : {}),
      }),
    );
  }

  ecrire<T = ObjetJson>(
    methode: string,
    chemin: string,
    cleIdempotence: string,
    options: OptionsEcriture = {},
  ): Promise<T> {
    return this.executerRequete<T>(() =>
      this.#http.request({
        method: methode,
        url: chemin,
        headers: { 'Idempotency-Key': cleIdempotence },
        ...(options.corps !== undefined ? { data: options.corps } : {}),
        sansSession: options.sansSession ?? false,
      }),
    );
  }

  /**
   * A stored write sent again: the same request as `ecrire` (the headers of now, a 401 that
   * refreshes the session and repeats once, the same errors), sent with fetch.
   */
  rejouerEcriture<T = ObjetJson>(
    methode: string,
    chemin: string,
    cleIdempotence: string,
    options: OptionsEcriture = {},
  ): Promise<T> {
    return this.executerRequete<T>(() =>
      this.parFetch(
        methode,
        chemin,
        { 'Idempotency-Key': cleIdempotence },
        { corps: options.corps, sansSession: options.sansSession ?? false },
      ),
    );
  }

  /** Runs one HTTP call: times the first reply, maps failures, refreshes the session on 401. */
  private async executerRequete<T>(
    appel: Appel,
    options: { dejaRejouee?: boolean } = {},
  ): Promise<T> {
    const debut = this.horloge();
    let reponse: { data: unknown };
    try {
      reponse = await appel();
    } catch (e) {
      return this.surEchec<T>(e, appel, options.dejaRejouee ?? false);
    }
    const corps = decoderCorps(reponse.data);
    // A 2xx that is not JSON is not the service (a captive portal, a proxy page): as good as
    // no reply.
    if (
      corps === ILLISIBLE ||
      (corps !== SANS_CORPS && (corps === null || typeof corps !== 'object'))
    )
      throw PROBLEME_HORS_LIGNE;
    if (!this.premiereReponseMesuree) {
      this.premiereReponseMesuree = true;
      if (this.horloge() - debut > SEUIL_CONNEXION_LENTE_US) {
        this.conteneur.set(fournisseurConnexionLente, true);
      }
    }
    // A 2xx without body (204 to a write) is a success with nothing to read.
    return (corps === SANS_CORPS ? {} : corps) as T;
  }

  private async surEchec<T>(e: unknown, appel: Appel, dejaRejouee: boolean): Promise<T> {
    if (!axios.isAxiosError(e) && !(e instanceof ReponseHorsSucces)) {
      if (estErreurSocket(e)) throw PROBLEME_HORS_LIGNE;
      throw e;
    }
    const reponse = e.response;
    if (!reponse) throw PROBLEME_HORS_LIGNE;
    const probleme = problemeDeReponse(reponse.status, reponse.data);
    // Not the service's 401 (a portal's page): nothing to refresh.
    if (probleme.statut === 0) throw probleme;
    if (
      reponse.status === 401 &&
      !dejaRejouee &&
      valeurImmediate(this.conteneur, fournisseurCompteActif) !== undefined
    ) {
      if (await this.rafraichirSession()) {
        return this.executerRequete<T>(appel, { dejaRejouee: true });
      }
      // A refresh that failed without being refused (no reply, a server error, a rate limit, a
      // page that is not the service's) says nothing against the session: the call could not
      // be made, as without network. A write that may wait is then queued, and no screen says
      // that the session expired. Only a refusal gives the caller the 401.
      if (this.derniereIssue === 'echouee') throw PROBLEME_HORS_LIGNE;
    }
    throw probleme;
  }

  /** The refresh in progress, or a new one; true when new tokens were stored. */
  rafraichirSession(): Promise<boolean> {
    this.rafraichissementEnCours ??= this.effectuerRafraichissement()
      .then((issue) => {
        this.derniereIssue = issue;
        return issue === 'renouvelee';
      })
      .finally(() => {
        this.rafraichissementEnCours = undefined;
      });
    return this.rafraichissementEnCours;
  }

  // Every failure here reads as a failed refresh, so the caller gets the first 401 as a
  // `ProblemeApi` and nothing else.
  private async effectuerRafraichissement(): Promise<IssueRafraichissement> {
    const controleur = controleurComptes(this.conteneur);
    const compte = compteActif(controleur.comptesCourants());
    if (!compte) return 'echouee';
    let reponse: AxiosResponse<unknown>;
    try {
      reponse = await this.#http.post(
        CHEMIN_RAFRAICHISSEMENT,
        { renouvellement: compte.renouvellement },
        { sansSession: true },
      );
    } catch (e) {
      const refus = axios.isAxiosError(e) ? e.response : undefined;
      // Only the service's own error body is a refusal; a 401 or 403 page of a portal is not.
      if (
        refus &&
        (refus.status === 401 || refus.status === 403) &&
        estCorpsErreurService(refus.data)
      ) {
        // The session that was refused goes, not whichever account is active by now.
        if (refus.status === 401)
          await controleur.retirerCompteRefuse(compte).catch(() => undefined);
        return 'refusee';
      }
      return 'echouee';
    }
    const corps = decoderCorps(reponse.data);
    if (
      !estObjetJson(corps) ||
      typeof corps.acces !== 'string' ||
      typeof corps.renouvellement !== 'string' ||
      corps.acces === '' ||
      corps.renouvellement === ''
    ) {
      return 'echouee';
    }
    try {
      await controleur.appliquerJetons(compte, corps.acces, corps.renouvellement);
    } catch {
      return 'echouee';
    }
    return 'renouvelee';
  }
}

/**
 * The HTTP client: base address, JSON in and out, only 2xx as success. The receive limit is
 * axios's timeout (an idle-socket limit in Node, the whole exchange in a browser). Browsers and
 * the WebView do not show when a connection is made, so the connect limit cannot be told apart
 * there; a watchdog of both limits together still ends a request that a transport without time
 * limits (the phone's native HTTP) would leave hanging.
 */
function configurerClientApi(urlBase: string, delais: DelaisClientApi): AxiosInstance {
  const http = axios.create({
    baseURL: urlBase,
    // Paths only: an absolute address must never receive the session.
    allowAbsoluteUrls: false,
    headers: { Accept: 'application/json' },
    timeout: delais.receptionMs,
    // Replies are decoded by the client itself, so that a body that is not JSON is seen as such.
    responseType: 'text',
    transformResponse: [(donnees: unknown) => donnees],
    validateStatus: (s) => s >= 200 && s < 300,
  });
  http.interceptors.request.use(
    (config) => {
      // Older WebViews lack AbortSignal.timeout; they still have axios's own limit.
      if (typeof AbortSignal.timeout === 'function') {
        config.signal ??= AbortSignal.timeout(delais.connexionMs + delais.receptionMs);
      }
      return config;
    },
    undefined,
    { synchronous: true },
  );
  return http;
}

/** The single service client of the container. */
export const fournisseurClientApi = fournisseurDeService(
  (conteneur) =>
    new ClientApi(
      conteneur,
      conteneur.get(fournisseurUrlBaseApi),
      conteneur.get(fournisseurHorloge),
      conteneur.get(fournisseurDelaisClientApi),
    ),
);
