// npm run service [-- --port 8787] [--statique dist]
import { creerServiceLocal } from './serveur';

function option(nom: string): string | undefined {
  const i = process.argv.indexOf(`--${nom}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(option('port') ?? process.env.PORT_SERVICE ?? 8787);
const dossierStatique = option('statique');
const { serveur } = creerServiceLocal(dossierStatique ? { dossierStatique } : {});
serveur.listen(port, '0.0.0.0', () => {
  console.log(`Service local Habiton : http://127.0.0.1:${port}/v1`);
});
