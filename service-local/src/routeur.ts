/*
 * Maps a method and a path to a handler. Registration compiles each path pattern into a regular
 * expression and appends it to one ordered list, which the lookup walks from the start, so a
 * pattern registered earlier wins over a later one that also matches. The lookup does not run the
 * handler: the caller receives it with its parameters.
 */
import { parse } from 'regexparam';
import type { ReponseService, RequeteService } from './http';

export type Gestionnaire = (req: RequeteService) => ReponseService | Promise<ReponseService>;

interface Route {
  methode: string;
  motif: RegExp;
  cles: string[];
  gestionnaire: Gestionnaire;
}

export class Routeur {
  private readonly routes: Route[] = [];

  ajouter(methode: string, chemin: string, gestionnaire: Gestionnaire): this {
    const { keys, pattern } = parse(chemin);
    this.routes.push({ methode, motif: pattern, cles: keys, gestionnaire });
    return this;
  }

  get = (chemin: string, g: Gestionnaire) => this.ajouter('GET', chemin, g);
  post = (chemin: string, g: Gestionnaire) => this.ajouter('POST', chemin, g);
  put = (chemin: string, g: Gestionnaire) => this.ajouter('PUT', chemin, g);
  patch = (chemin: string, g: Gestionnaire) => this.ajouter('PATCH', chemin, g);
  delete = (chemin: string, g: Gestionnaire) => this.ajouter('DELETE', chemin, g);

  /** The first route matching the method and path, with its decoded path parameters. */
  trouver(
    methode: string,
    chemin: string,
  ): { gestionnaire: Gestionnaire; parametres: Record<string, string> } | 'methode' | undefined {
    let autreMethode = false;
    for (const r of this.routes) {
      const m = r.motif.exec(chemin);
      if (!m) continue;
      if (r.methode !== methode) {
        // Keeps looking, since a later route may accept the method. Only if none does is 'methode'
        // returned, which the server turns into a 405.
        autreMethode = true;
        continue;
      }
      const parametres: Record<string, string> = {};
      r.cles.forEach((k, i) => {
        // Group 0 is the whole match, so key i is in group i + 1.
        parametres[k] = decodeURIComponent(m[i + 1] ?? '');
      });
      return { gestionnaire: r.gestionnaire, parametres };
    }
    return autreMethode ? 'methode' : undefined;
  }
}
