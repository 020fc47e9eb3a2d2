/** Up to two upper-case initials of a name; "?" for a missing or blank name. */
export function initiales(nom?: string | null): string {
  if (nom == null || nom.trim() === '') return '?';
  const morceaux = nom
    .replaceAll('.', '')
    .trim()
    .split(/\s+/)
    .filter((m) => m !== '');
  // By code point, so that a letter outside the basic plane is not cut in half.
  return morceaux
    .slice(0, 2)
    .map((m) => (Array.from(m)[0] ?? '').toUpperCase())
    .join('');
}
