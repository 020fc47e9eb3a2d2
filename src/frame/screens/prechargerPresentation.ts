/**
 * Starts loading the presentation and its pager. The opening screen calls it, so the pager's code
 * stays out of what the opening screen needs for its first paint.
 */
export function prechargerPresentation(): Promise<unknown> {
  return import('./pagesDifferees')
    .then((m) => m.EcranPresentation.precharger())
    .catch(() => undefined);
}
