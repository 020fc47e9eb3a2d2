/**
 * The database engine's warning channel without its start-up notice about the OPFS file
 * layer: that layer needs cross-origin isolation, which the application does not have and
 * does not use (its database lives in the SAH-pool layer). Every other warning goes on.
 */
export function sansAvisCoucheOpfs(
  avertir: (...args: unknown[]) => void,
): (...args: unknown[]) => void {
  return (...args) => {
    const [premier] = args;
    if (typeof premier === 'string' && premier.startsWith(AVIS_COUCHE_OPFS)) return;
    avertir(...args);
  };
}

const AVIS_COUCHE_OPFS = 'Ignoring inability to install OPFS sqlite3_vfs';
