// npm start: the local service and the development server together.
//
// Both listen on 127.0.0.1 only: the service's controls open sessions without a code, and
// nothing outside this machine should reach them. HOTE_DEV=0.0.0.0 opens the development
// server (not the service, which it proxies) to a phone on the same network.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

const portService = Number(process.env.PORT_SERVICE ?? 8787);
const portDev = Number(process.env.PORT_DEV ?? 5173);
const hoteDev = process.env.HOTE_DEV ?? '127.0.0.1';
const HOTE_SERVICE = '127.0.0.1';
const env = {
  ...process.env,
  PORT_SERVICE: String(portService),
  PORT_DEV: String(portDev),
  HOTE_DEV: hoteDev,
};
const windows = process.platform === 'win32';
const npx = windows ? 'npx.cmd' : 'npx';
// Time the children get to stop before they are killed outright.
const DELAI_ARRET_MS = 5000;

/** Whether the port can be listened on; says which one is taken when it is not. */
function portLibre(port, hote, nom, variable) {
  return new Promise((resoudre) => {
    const essai = createServer();
    essai.once('error', (e) => {
      if (e.code === 'EADDRINUSE')
        console.error(
          `Port ${port} (${nom}) is already in use on ${hote}. Stop what runs there ` +
            `(an earlier "npm start"?) or choose another port with ${variable}=<port>.`,
        );
      else console.error(`Port ${port} (${nom}) cannot be used on ${hote}: ${e.message}`);
      resoudre(false);
    });
    essai.listen(port, hote, () => essai.close(() => resoudre(true)));
  });
}

const libres = [
  await portLibre(portService, HOTE_SERVICE, 'local service', 'PORT_SERVICE'),
  await portLibre(portDev, hoteDev, 'development server', 'PORT_DEV'),
];
if (libres.includes(false)) process.exit(1);

// Each child leads its own process group, so that stopping it also stops what it started
// (npx starts the real server as a child of its own).
const options = { env, detached: !windows };
const enfants = [
  spawn(npx, ['tsx', 'service-local/src/principal.ts', '--port', String(portService)], {
    ...options,
    stdio: ['ignore', 'inherit', 'inherit'],
  }),
  spawn(npx, ['vite', '--port', String(portDev), '--strictPort', '--host', hoteDev], {
    ...options,
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
];

const annonce = setTimeout(() => {
  const adresses =
    hoteDev === '127.0.0.1' || hoteDev === 'localhost'
      ? []
      : Object.values(networkInterfaces())
          .flat()
          .filter((a) => a && a.family === 'IPv4' && !a.internal)
          .map((a) => `http://${a.address}:${portDev}/`);
  console.log(`\nHabiton is running. Open http://127.0.0.1:${portDev}/`);
  if (adresses.length) console.log(`On a phone of the same network: ${adresses.join(' or ')}`);
  console.log('Stop with Ctrl+C.');
}, 2500);

function signaler(enfant, signal) {
  if (enfant.exitCode !== null || enfant.signalCode !== null) return;
  try {
    if (windows) enfant.kill(signal);
    else process.kill(-enfant.pid, signal);
  } catch {
    // Already gone.
  }
}

let arret;
function arreter(code) {
  arret ??= (async () => {
    clearTimeout(annonce);
    for (const e of enfants) signaler(e, 'SIGTERM');
    const fins = enfants.map((e) =>
      e.exitCode !== null || e.signalCode !== null
        ? Promise.resolve()
        : new Promise((r) => e.once('exit', r)),
    );
    const delai = setTimeout(() => {
      for (const e of enfants) signaler(e, 'SIGKILL');
    }, DELAI_ARRET_MS);
    await Promise.all(fins);
    clearTimeout(delai);
    process.exit(code);
  })();
}

// One child stopping (a crash, a port taken meanwhile) stops the other one too.
for (const e of enfants) e.once('exit', (code) => arreter(code ?? 1));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => arreter(0));
// "npm start" runs this script under a shell that does not pass on the signals npm forwards:
// a parent gone is taken as a request to stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) arreter(0);
}, 300).unref();
