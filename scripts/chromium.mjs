// Finds the system Chromium: CHROMIUM_PATH, else the usual names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NOMS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function trouverChromium() {
  const reglage = process.env.CHROMIUM_PATH;
  // A path set by hand is final: when it cannot be executed the result is undefined, with no
  // fallback to PATH.
  if (reglage) return executable(reglage) ? reglage : undefined;
  for (const dossier of (process.env.PATH ?? '').split(delimiter)) {
    // Names are tried within one folder before the next, so PATH order outweighs the order of
    // NOMS.
    for (const nom of NOMS) {
      const f = join(dossier, nom);
      if (executable(f)) return f;
    }
  }
  return undefined;
}

/**
 * accessSync throws for a missing file as well as a forbidden one; both become false.
 */
function executable(f) {
  try {
    accessSync(f, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export const MESSAGE_CHROMIUM =
  'Chromium was not found. Install it (Debian/Ubuntu: `sudo apt-get install chromium`) ' +
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.';
