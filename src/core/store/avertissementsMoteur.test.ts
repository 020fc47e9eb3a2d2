/*
 * Runs sample warnings through the filter around a mock: text that starts with the OPFS start-up
 * notice must be dropped, and other arguments, even an Error, must arrive unchanged.
 */
import { expect, test, vi } from 'vitest';
import { sansAvisCoucheOpfs } from './avertissementsMoteur';

test.each([
  [['Ignoring inability to install OPFS sqlite3_vfs:', 'Missing SharedArrayBuffer'], false],
  [['sqlite3ApiBootstrap() called multiple times.'], true],
  [['OPFS sqlite3_vfs installation failed in an unexpected way'], true],
  [[new Error('disk I/O error')], true],
])('warning %j passes: %s', (args, passe) => {
  const avertir = vi.fn();
  sansAvisCoucheOpfs(avertir)(...args);
  if (passe) expect(avertir).toHaveBeenCalledWith(...args);
  else expect(avertir).not.toHaveBeenCalled();
});
