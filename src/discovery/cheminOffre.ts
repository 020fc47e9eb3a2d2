/** The page of one listing; the id is a path segment, so it is encoded. */
export function cheminOffre(id: string): string {
  return `/offres/${encodeURIComponent(id)}`;
}
