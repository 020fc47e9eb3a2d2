// A port of this machine that nothing listens on now, given by the system.
import { createServer } from 'node:net';

export function portLibre() {
  return new Promise((resoudre, rejeter) => {
    const s = createServer();
    s.once('error', rejeter);
    s.listen(0, '127.0.0.1', () => {
      const adresse = s.address();
      const port = typeof adresse === 'object' && adresse ? adresse.port : 0;
      s.close(() => resoudre(port));
    });
  });
}
