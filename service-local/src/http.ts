// Small HTTP helpers of the local service.
import type { IncomingHttpHeaders } from 'node:http';

export interface RequeteService {
  methode: string;
  chemin: string;
  parametres: Record<string, string>;
  requete: URLSearchParams;
  entetes: IncomingHttpHeaders;
  corps: unknown;
  /** The raw bytes, for the storage path. */
  brut?: Buffer;
  /** "http://host:port" as the client reached us, for absolute media and tile addresses. */
  origine: string;
}

export interface ReponseService {
  statut: number;
  corps?: unknown;
  /** Raw body (Buffer or text); wins over `corps`. */
  brut?: Buffer | string;
  /** A list sends the header once per value. */
  entetes?: Record<string, string | string[]>;
}

export function json(
  statut: number,
  corps: unknown,
  entetes?: Record<string, string>,
): ReponseService {
  return { statut, corps, ...(entetes ? { entetes } : {}) };
}

export function erreur(
  statut: number,
  code: string,
  title: string,
  detail?: unknown,
): ReponseService {
  return { statut, corps: { code, title, detail: detail ?? null } };
}

export const introuvable = (quoi = 'Ressource'): ReponseService =>
  erreur(404, 'INTROUVABLE', `${quoi} introuvable.`);
