// Node reads the time zone again whenever TZ changes: a test sets the zone its local times
// belong to (before it builds them) and puts the previous one back after.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

/** Sets the zone; returns the function that restores the previous one. */
export function fixerFuseauHoraire(zone: string): () => void {
  const avant = env.TZ;
  env.TZ = zone;
  return () => {
    if (avant === undefined) delete env.TZ;
    else env.TZ = avant;
  };
}
