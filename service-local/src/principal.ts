// npm run service [-- --port 8787] [--statique dist]
import { creerServiceLocal } from './serveur';

function option(nom: string): string | undefined {
  const i = process.argv.indexOf(`--${nom}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('port') ?? process.env.PORT_SERVICE ?? 8787);
const dossierStatique = option('statique');
// No SMS or e-mail leaves this machine: the code is printed here, on the development console.
const { serveur } = creerServiceLocal({
  ...(dossierStatique ? { dossierStatique } : {}),
  surCodeEnvoye: (destinataire, code) => console.log(`Code for ${destinataire}: ${code}`),
});
// This machine only: the controls open sessions without a code. The development server, which
// proxies it, is what a phone on the same network talks to.
const hote = '127.0.0.1';
serveur.on('error', (e: NodeJS.ErrnoException) => {
  console.error(
    e.code === 'EADDRINUSE'
      ? `Port ${port} (local service) is already in use on ${hote}: stop what runs there or choose another port with PORT_SERVICE=<port>.`
      : `The local service cannot listen on ${hote}:${port}: ${e.message}`,
  );
  process.exit(1);
});
serveur.listen(port, hote, () => {
  console.log(`Service local Habiton : http://${hote}:${port}/v1`);
});
