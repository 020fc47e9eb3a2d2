// `npm start` as a user runs it: started, then stopped by its process id.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { networkInterfaces } from 'node:os';
import { portLibre } from './portLibre.mjs';
import { afterEach, describe, expect, test } from 'vitest';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const DELAI_MS = 60_000;

function repond(port: number, hote = '127.0.0.1'): Promise<boolean> {
  return new Promise((resoudre) => {
    const c = connect({ port, host: hote });
    c.once('connect', () => {
      c.destroy();
      resoudre(true);
    });
    c.once('error', () => resoudre(false));
  });
}

async function attendre(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const fin = Date.now() + ms;
  while (Date.now() < fin) {
    if (await condition()) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

interface Lancement {
  processus: ChildProcess;
  sortie: () => string;
  fin: Promise<number | null>;
}

function lancer(portService: number, portDev: number): Lancement {
  let texte = '';
  const processus = spawn(npm, ['start', '--silent'], {
    env: {
      ...process.env,
      PORT_SERVICE: String(portService),
      PORT_DEV: String(portDev),
      // A cache of its own: Vite refuses a second development server on a shared one, and a
      // developer's own `npm start` may be running.
      HABITON_CACHE_VITE: 'node_modules/.vite-demarrage',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  processus.stdout?.on('data', (d: Buffer) => (texte += d.toString()));
  processus.stderr?.on('data', (d: Buffer) => (texte += d.toString()));
  const fin = new Promise<number | null>((r) => processus.once('exit', (code) => r(code)));
  return { processus, sortie: () => texte, fin };
}

const aNettoyer: (() => void)[] = [];
afterEach(() => {
  for (const n of aNettoyer.splice(0)) n();
});

describe('npm start', () => {
  test(
    'SIGTERM to its process id stops the service and the development server',
    async () => {
      const [portService, portDev] = [await portLibre(), await portLibre()];
      const l = lancer(portService, portDev);
      aNettoyer.push(() => l.processus.kill('SIGKILL'));
      const prets = await attendre(
        async () => (await repond(portService)) && (await repond(portDev)),
        DELAI_MS / 2,
      );
      expect(prets, l.sortie()).toBe(true);

      // This machine only: not reachable on the machine's other addresses.
      const autres = Object.values(networkInterfaces())
        .flat()
        .filter((a) => a && a.family === 'IPv4' && !a.internal)
        .map((a) => a!.address);
      for (const a of autres) {
        expect(await repond(portService, a)).toBe(false);
        expect(await repond(portDev, a)).toBe(false);
      }

      l.processus.kill('SIGTERM');
      await l.fin;
      const libres = await attendre(
        async () => !(await repond(portService)) && !(await repond(portDev)),
        8000,
      );
      expect(libres, l.sortie()).toBe(true);
    },
    DELAI_MS,
  );

  test(
    'a port already taken is named, and nothing is left running',
    async () => {
      const [portService, portDev] = [await portLibre(), await portLibre()];
      const occupant: Server = createServer();
      await new Promise<void>((r) => occupant.listen(portService, '127.0.0.1', r));
      aNettoyer.push(() => occupant.close());
      const l = lancer(portService, portDev);
      aNettoyer.push(() => l.processus.kill('SIGKILL'));
      expect(await l.fin).not.toBe(0);
      expect(l.sortie()).toContain(`Port ${portService} (local service) is already in use`);
      expect(l.sortie()).not.toContain('EADDRINUSE');
      expect(await repond(portDev)).toBe(false);
    },
    DELAI_MS,
  );
});
