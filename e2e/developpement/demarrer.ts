// Starts `npm start` (the local service and the development server) on free ports for the
// flows of this folder, and stops it afterwards. The development build mounts every component
// twice and runs without the release's code splitting: what only it shows is met here.
import { spawn } from 'node:child_process';
import { portLibre } from '../../scripts/portLibre.mjs';

// A cold development server bundles its dependencies before it answers.
const DELAI_DEMARRAGE_MS = 120_000;

async function repond(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export default async function demarrer(): Promise<() => Promise<void>> {
  const portService = await portLibre();
  const portDev = await portLibre();
  const windows = process.platform === 'win32';
  const enfant = spawn(process.execPath, ['scripts/demarrer.mjs'], {
    env: {
      ...process.env,
      PORT_SERVICE: String(portService),
      PORT_DEV: String(portDev),
      HABITON_CACHE_VITE: 'node_modules/.vite-parcours',
    },
    detached: !windows,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let fini = false;
  const fin = new Promise<void>((r) =>
    enfant.once('exit', () => {
      fini = true;
      r();
    }),
  );
  const arreter = async () => {
    if (!fini) {
      try {
        if (windows) enfant.kill('SIGTERM');
        else process.kill(-enfant.pid!, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
    await fin;
  };

  const urlService = `http://127.0.0.1:${portService}`;
  const urlDev = `http://127.0.0.1:${portDev}`;
  const limite = Date.now() + DELAI_DEMARRAGE_MS;
  while (!(await repond(`${urlService}/v1/parametres/publics`)) || !(await repond(`${urlDev}/`))) {
    if (fini || Date.now() > limite) {
      await arreter();
      throw new Error(`npm start did not answer on ports ${portService} and ${portDev}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  // Read by the flows' fixtures in the workers, which start after this.
  process.env.HABITON_URL_DEVELOPPEMENT = urlDev;
  process.env.HABITON_URL_SERVICE = urlService;
  return arreter;
}
