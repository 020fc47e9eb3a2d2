import { atom } from '../../core';
import { plateformeApplication, type VersionApplication } from '../../platform/application';

let lue: Promise<VersionApplication> | undefined;

/** The application's version name and build number, read from the platform once per run. */
export function lireVersionApplication(): Promise<VersionApplication> {
  lue ??= plateformeApplication().version();
  return lue;
}

/** "1.4.0+27": the version name, "+", the build number. */
export function texteVersion(version: VersionApplication): string {
  return `${version.nom}+${version.build}`;
}

/** The version text, made at first use and kept for the run. */
export const fournisseurVersionApp = atom(async () => texteVersion(await lireVersionApplication()));
