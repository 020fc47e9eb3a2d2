// `npm start` as a user runs it: started, then stopped by its process id.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { networkInterfaces } from 'node:os';
import { portLibre } from './portLibre.mjs';
import { afterEach, describe, expect, test } from 'vitest';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
/**
 * Limit for a whole test. Start-up may use half of it (30 s), which leaves time for the stop and
 * its 8 s wait.
 */
const DELAI_MS = 60_000;

/**
 * Tells whether something accepts a TCP connection, without sending a request. A refusal resolves
 * to false instead of rejecting, so callers can poll it.
 */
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

/**
 * Polls until the condition holds or the time is up. The deadline is checked only between
 * attempts, so a slow condition can run past it.
 */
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
    // A group of its own, so that a failed test can stop all of it.
    detached: process.platform !== 'win32',
  });
  processus.stdout?.on('data', (d: Buffer) => (texte += d.toString()));
  processus.stderr?.on('data', (d: Buffer) => (texte += d.toString()));
  const fin = new Promise<number | null>((r) => processus.once('exit', (code) => r(code)));
  return { processus, sortie: () => texte, fin };
}

/**
 * Stops what a failed test left running as Ctrl+C would, the whole group at once: killing npm
 * alone leaves its script, the service and the development server behind, and the next start
 * then meets that development server.
 */
async function arreterTout(l: Lancement): Promise<void> {
  if (process.platform === 'win32') {
    l.processus.kill('SIGKILL');
    return;
  }
  const groupe = -l.processus.pid!;
  const signaler = (signal: NodeJS.Signals | 0): boolean => {
    try {
      process.kill(groupe, signal);
      return true;
    } catch {
      return false;
    }
  };
  signaler('SIGTERM');
  // The script leaves the group last, once the service and the server have stopped.
  const vide = await attendre(async () => !signaler(0), 8000);
  if (!vide) signaler('SIGKILL');
}

const aNettoyer: (() => unknown)[] = [];
afterEach(async () => {
  for (const n of aNettoyer.splice(0)) await n();
});

/** `npm start` on two free ports, stopped after the test; ready once both answer. */
async function lancerPret(): Promise<Lancement & { portService: number; portDev: number }> {
  const [portService, portDev] = [await portLibre(), await portLibre()];
  const l = lancer(portService, portDev);
  aNettoyer.push(() => arreterTout(l));
  const prets = await attendre(
    async () => (await repond(portService)) && (await repond(portDev)),
    DELAI_MS / 2,
  );
  expect(prets, l.sortie()).toBe(true);
  return { ...l, portService, portDev };
}

describe('npm start', () => {
  test(
    'SIGTERM to its process id stops the service and the development server',
    async () => {
      const l = await lancerPret();
      const { portService, portDev } = l;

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
    'prints each one-time code the local service sends, the number and the code on one line',
    async () => {
      const l = await lancerPret();
      const service = `http://127.0.0.1:${l.portService}`;
      const demande = await fetch(`${service}/v1/auth/otp/demander`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Idempotency-Key': 'demarrage-1' },
        body: JSON.stringify({ telephone: '+237690112233' }),
      });
      expect(demande.status).toBe(200);
      const { code } = (await (
        await fetch(`${service}/__controle/otp?telephone=%2B237690112233`)
      ).json()) as { code: string };
      const ligne = `Code for +237690112233: ${code}`;
      expect(await attendre(async () => l.sortie().includes(ligne), 5000), l.sortie()).toBe(true);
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
      aNettoyer.push(() => arreterTout(l));
      expect(await l.fin).not.toBe(0);
      expect(l.sortie()).toContain(`Port ${portService} (local service) is already in use`);
      expect(l.sortie()).not.toContain('EADDRINUSE');
      expect(await repond(portDev)).toBe(false);
    },
    DELAI_MS,
  );
});
