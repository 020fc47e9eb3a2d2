/*
 * Checks which address is drawn from the error of a failed import: the module's own, without the
 * retry parameter, or undefined when the message names none or one of another origin.
 */
import { expect, test } from 'vitest';
import { adresseEchouee } from './ecranParesseux';

/**
 * Passed explicitly, so the results do not depend on the location of the test environment.
 */
const ORIGINE = 'https://localhost';

test.each([
  [
    new TypeError(
      'Failed to fetch dynamically imported module: https://localhost/assets/EcranX-ab1.js',
    ),
    'https://localhost/assets/EcranX-ab1.js',
  ],
  [
    new TypeError('error loading dynamically imported module: https://localhost/assets/EcranX.js'),
    'https://localhost/assets/EcranX.js',
  ],
  // A second failure names the address of the first retry: the next one starts from the file.
  [
    new TypeError('Failed to fetch dynamically imported module: https://localhost/a/X.js?essai=2'),
    'https://localhost/a/X.js',
  ],
  [
    new TypeError('Failed to fetch dynamically imported module: https://ailleurs.example/X.js'),
    undefined,
  ],
  [new TypeError('Importing a module script failed.'), undefined],
  [new Error('rendu impossible'), undefined],
])('%s names %j', (erreur, adresse) => {
  expect(adresseEchouee(erreur, ORIGINE)).toBe(adresse);
});
