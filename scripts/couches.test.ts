// The layer order and the cycle rule, as lint applies them to sources and tests.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * One instance serves all the tests, so what the warm-up below loads is not paid for again within
 * a single test's shorter time limit.
 */
const eslint = new ESLint();

// The first lint loads the configuration, the plugins and the type-aware resolver.
beforeAll(() => eslint.lintText('', { filePath: 'src/core/x.ts' }), 120_000);

/**
 * Lints `code` as if it were the content of `filePath`. The path decides which layer's rules apply
 * and where relative imports start from, so the same import can be refused in one folder and
 * accepted in another. One text gives one result, hence the destructuring.
 */
async function refus(filePath: string, code: string): Promise<string[]> {
  const [resultat] = await eslint.lintText(code, { filePath });
  // Findings of other rules are dropped, so that a snippet which does nothing with its import is
  // judged on its layers alone.
  return resultat!.messages
    .map((m) => m.ruleId ?? m.message)
    .filter((r) => r === 'no-restricted-imports' || r === 'import-x/no-cycle');
}

describe('layer order', () => {
  // The refusals cover imports from a higher layer, between sibling features, into the inside of a
  // layer past its index, and of a package kept for certain places (axios). A test file in
  // src/core is held to the same order as the sources beside it.
  it.each([
    ['src/frame/shell/x.ts', "import { EcranCarte } from '../../discovery';"],
    ['src/core/x.ts', "import { afficherMessage } from '../frame';"],
    ['src/core/x.test.ts', "import { afficherMessage } from '../frame';"],
    ['src/platform/x.ts', "import { ProblemeApi } from '../core';"],
    ['src/discovery/x.ts', "import { EcranConnexion } from '../accounts';"],
    ['src/discovery/x.ts', "import { ClientApi } from '../core/api/clientApi';"],
    ['src/discovery/x.ts', "import { construireRouteur } from '../frame/startup';"],
    ['src/app/x.ts', "import { VueRouteur } from '../frame/routing/VueRouteur';"],
    ['src/testUtils/x.ts', "import { afficherMessage } from '../frame';"],
    ['src/frame/x.ts', "import { rendre } from '../testUtils/rendu';"],
    ['src/frame/x.ts', "import axios from 'axios';"],
  ])('%s refuses %s', async (fichier, code) => {
    expect(await refus(fichier, code)).toContain('no-restricted-imports');
  });

  // These mark the limits of the refusals above: src/app may reach `frame/startup`, which
  // src/discovery may not, and a core test may use testUtils, which a source in src/frame may not.
  it.each([
    ['src/app/x.ts', "import { construireRouteur } from '../frame/startup';"],
    ['src/app/x.ts', "import { EcranCarte } from '../discovery';"],
    ['src/publication/x.ts', "import { EcranConnexion } from '../accounts';"],
    ['src/discovery/map/x.ts', "import { afficherMessage } from '../../frame';"],
    [
      'src/core/x.ts',
      "import { magasinPreferencesMemoire } from '../platform/magasinPreferences';",
    ],
    ['src/core/x.test.ts', "import { demarrerServiceLocal } from '../testUtils/serviceLocal';"],
    ['src/platform/x.ts', "import { registerPlugin } from '@capacitor/core';"],
  ])('%s accepts %s', async (fichier, code) => {
    expect(await refus(fichier, code)).toEqual([]);
  });
});

describe('import cycles', () => {
  it('an import back into the index that re-exports the file is a cycle, type-only too', async () => {
    // The path must be that of a file the core index re-exports: the cycle closes only when the
    // rule follows `../index` back to it.
    const code = "import type { ProblemeApi } from '../index';\nexport type P = ProblemeApi;\n";
    expect(await refus('src/core/texts/pluriel.ts', code)).toContain('import-x/no-cycle');
  });
});
