// npm start: the local service and the development server together.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const portService = process.env.PORT_SERVICE ?? '8787';
const portDev = process.env.PORT_DEV ?? '5173';
const env = { ...process.env, PORT_SERVICE: portService, PORT_DEV: portDev };
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const enfants = [
  spawn(npx, ['tsx', 'service-local/src/principal.ts', '--port', portService], {
    stdio: 'inherit',
    env,
  }),
  spawn(npx, ['vite', '--port', portDev, '--strictPort'], {
    stdio: ['inherit', 'ignore', 'inherit'],
    env,
  }),
];

setTimeout(() => {
  const adresses = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${portDev}/`);
  console.log(`\nHabiton is running. Open http://localhost:${portDev}/`);
  if (adresses.length) console.log(`On a phone of the same network: ${adresses.join(' or ')}`);
  console.log('Stop with Ctrl+C.');
}, 2500);

function arreter(code = 0) {
  for (const e of enfants) e.kill('SIGTERM');
  process.exit(code);
}
for (const e of enfants) e.on('exit', (code) => arreter(code ?? 0));
process.on('SIGINT', () => arreter(0));
process.on('SIGTERM', () => arreter(0));
