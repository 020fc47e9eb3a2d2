/*
 * Pins the titles, button choices and messages that surround a wizard step, comparing exact
 * strings in French and, for part of them, in English. Each row builds a throwaway draft or error
 * and passes it straight to the pure functions of reglesAssistant, so no screen or network is
 * involved. The drafts differ only in step and original status, the two fields the title and
 * button depend on. Rewording a message there means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { ProblemeApi, PROBLEME_HORS_LIGNE, TextesEn, TextesFr, type StatutOffre } from '../../core';
import { ErreurTransfert } from '../media/clientTransfert';
import { BrouillonOffre } from './brouillonOffre';
import {
  actionAssistant,
  erreurSoumission,
  libelleAction,
  texteProgression,
  titreAssistant,
} from './reglesAssistant';
import { ProgressionEnvoi } from './soumission';

const fr = new TextesFr();
const en = new TextesEn();

describe('the frame of a step', () => {
  // Step 6 reaches the maximum, so its title asks for a check. Only 'publiee' changes the wording:
  // a rejected listing reads like a new one.
  it.each<[number, StatutOffre | undefined, string, string]>([
    [1, undefined, 'Ajouter un bien', 'Add a property'],
    [5, 'rejetee', 'Ajouter un bien', 'Add a property'],
    [3, 'publiee', "Modifier l'offre", 'Edit listing'],
    [6, 'publiee', "Relisez avant d'enregistrer", 'Check before saving'],
    [6, 'rejetee', "Relisez avant d'envoyer", 'Check before sending'],
    [6, undefined, "Relisez avant d'envoyer", 'Check before sending'],
  ])('step %i of a listing %s is titled “%s”', (etape, statutOrigine, titreFr, titreEn) => {
    const b = new BrouillonOffre({ etape, statutOrigine });
    expect(titreAssistant(fr, b)).toBe(titreFr);
    expect(titreAssistant(en, b)).toBe(titreEn);
  });

  // On the last step the complete flag is ignored: step 6 with false still gives 'soumettre'.
  // Before it, false gives 'incomplete', yet the label stays 'Continuer' because that action
  // shares the default branch with 'suivante'.
  it.each<[number, StatutOffre | undefined, boolean, string, string]>([
    [2, undefined, true, 'suivante', 'Continuer'],
    [2, undefined, false, 'incomplete', 'Continuer'],
    [5, 'publiee', false, 'incomplete', 'Continuer'],
    [6, 'publiee', true, 'enregistrer', 'Enregistrer les modifications'],
    [6, 'rejetee', true, 'soumettre', 'Soumettre'],
    [6, undefined, false, 'soumettre', 'Soumettre'],
  ])(
    'step %i of %s, complete %s: the button %s reads “%s”',
    (etape, statut, complete, action, libelle) => {
      const a = actionAssistant(new BrouillonOffre({ etape, statutOrigine: statut }), complete);
      expect(a).toBe(action);
      expect(libelleAction(fr, a)).toBe(libelle);
    },
  );

  // The first argument wins over the counters: they are read only once it is false.
  it('reads the progress of a submission in both languages', () => {
    expect(texteProgression(fr, new ProgressionEnvoi(true, 0, 0))).toBe('Enregistrement du bien…');
    expect(texteProgression(fr, new ProgressionEnvoi(false, 2, 5))).toBe(
      'Envoi des photos et vidéos : 2 sur 5',
    );
    expect(texteProgression(en, new ProgressionEnvoi(false, 2, 5))).toBe(
      'Sending photos and videos: 2 of 5',
    );
  });
});

describe('the text of a failed submission', () => {
  const MEDIAS_FR =
    'Pas de réseau : les photos et vidéos restent sur le téléphone. Touchez « Soumettre » au retour du réseau.';
  const FILE_FR = 'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.';
  const GENERIQUE_FR = 'Une erreur est survenue. Réessayez.';
  const refus = new ProblemeApi(409, 'CONFLIT', 'Offre déjà soumise', undefined);

  // The boolean after the error tells whether uploads had started. It splits the same offline
  // problem in two: before them the writes are queued and leave by themselves, after them the user
  // must tap again. An ErreurTransfert ignores that flag and depends on whether a reply came. Only
  // the TypeError, neither a service problem nor a transfer error, counts as unexpected.
  it.each<[string, unknown, boolean, string, boolean]>([
    ['no network while uploading', PROBLEME_HORS_LIGNE, true, MEDIAS_FR, false],
    ['a part sent without reply', new ErreurTransfert(0), true, MEDIAS_FR, false],
    ['a part the storage refused', new ErreurTransfert(503), true, GENERIQUE_FR, false],
    ['a service refusal while uploading', refus, true, 'Offre déjà soumise', false],
    ['no network before the uploads', PROBLEME_HORS_LIGNE, false, FILE_FR, false],
    ['a fault of the application', new TypeError('x is undefined'), true, GENERIQUE_FR, true],
    [
      'a refusal for missing fields that names none',
      new ProblemeApi(422, 'OFFRE_INCOMPLETE', '', {}),
      true,
      'Il manque des informations. Relisez chaque étape.',
      false,
    ],
    [
      'the same with a title of the service',
      new ProblemeApi(422, 'OFFRE_INCOMPLETE', 'Offre incomplète.', {}),
      false,
      'Offre incomplète.',
      false,
    ],
  ])('%s', (_cas, e, phaseMedias, texte, inattendue) => {
    expect(erreurSoumission(fr, e, phaseMedias)).toEqual({ texte, inattendue });
  });

  it('says it in English too', () => {
    expect(erreurSoumission(en, new ErreurTransfert(0), true).texte).toBe(
      'No network: the photos and videos stay on the phone. Tap “Submit” when the network is back.',
    );
    expect(erreurSoumission(en, new ErreurTransfert(500), true).texte).toBe(
      'Something went wrong. Please retry.',
    );
    // The code and the empty title select this text; the last argument, 'x' here and an empty
    // object in the table, makes no difference.
    expect(
      erreurSoumission(en, new ProblemeApi(422, 'OFFRE_INCOMPLETE', '', 'x'), false).texte,
    ).toBe('Some information is missing. Check each step.');
  });
});
