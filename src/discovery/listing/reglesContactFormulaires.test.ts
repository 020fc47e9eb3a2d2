/*
 * Checks the texts of the contact sheet and what the call-back and report forms accept and send,
 * with the video duration format at the end. The rules are plain functions, so the tests hand them
 * values and compare results without drawing a screen. The call-back form works in two steps:
 * controlerMiseEnRelation judges the typed name and number, then champsMiseEnRelation turns that
 * same result into the fields to send.
 */
import { describe, expect, it } from 'vitest';
import { ProblemeApi, TextesEn, TextesFr } from '../../core';
import { offre } from './fixturesFiche';
import { messagePrerempli, telephoneDeReponse, texteRefusRevelation } from './reglesContact';
import {
  champsMiseEnRelation,
  champsSignalement,
  controlerMiseEnRelation,
  lignesConfirmationMiseEnRelation,
} from './reglesFormulaires';
import { formaterDureeVideo } from './reglesVideo';

const fr = new TextesFr();
const en = new TextesEn();

describe('the reveal', () => {
  // The first two codes have their own text, which wins over the service's title. Another code
  // shows the title as it came, the same in both languages, and a title of blanks falls back to
  // the generic text.
  it.each([
    [
      'REVELATIONS_LIMITE',
      'Trop.',
      "Vous avez consulté beaucoup de numéros aujourd'hui. Réessayez demain.",
      'You have viewed many numbers today. Try again tomorrow.',
    ],
    [
      'NUMERO_MASQUE',
      'Masqué.',
      'Le promoteur a choisi de ne pas afficher son numéro.',
      'The promoter chose not to display their number.',
    ],
    ['ERREUR_INTERNE', 'Service indisponible.', 'Service indisponible.', 'Service indisponible.'],
    [
      'HTTP_500',
      '  ',
      'Une erreur est survenue. Réessayez.',
      'Something went wrong. Please retry.',
    ],
  ])('a refusal with the code %s', (code, titre, francais, anglais) => {
    // The status stays 429 in each row, even for HTTP_500, because the text depends on the code
    // and the title alone.
    const texte = texteRefusRevelation(new ProblemeApi(429, code, titre));
    expect([texte(fr), texte(en)]).toEqual([francais, anglais]);
  });

  // A number sent as a JSON number is refused like a missing one: only a text that is not blank
  // counts.
  it.each([
    [{ telephone: '+237699123456' }, '+237699123456'],
    [{ telephone: 699123456 }, undefined],
    [{ telephone: null }, undefined],
    [{ telephone: '  ' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('reads the number of %j', (reponse, attendu) => {
    expect(telephoneDeReponse(reponse)).toBe(attendu);
  });

  it('prefills the message with the listing title, with or without neighbourhood', () => {
    expect(messagePrerempli(fr, offre())).toBe(
      'Bonjour, je vous contacte via Habiton au sujet de votre bien Studio à Bastos. Est-il toujours disponible ?',
    );
    expect(messagePrerempli(en, offre({ quartier: null }))).toBe(
      'Hello, I am contacting you through Habiton about your listing Studio. Is it still available?',
    );
  });
});

describe('the call-back request', () => {
  // The two booleans say whether an error is expected on the name, then on the number. Blanks
  // around the name do not count, so "  A " is one letter and too short. Spaces inside the number
  // are ignored, but a typed +237 is an error, since the prefix is added when sending.
  it.each([
    ['one letter among blanks', '  A ', '699123456', true, false],
    ['two letters', 'Al', '699123456', false, false],
    ['digits typed with spaces', 'Ama Kolle', ' 6 99 12 34 56 ', false, false],
    ['eight digits', 'Ama', '69912345', false, true],
    ['nine digits not starting with 6', 'Ama', '799123456', false, true],
    ['the country code typed in front', 'Ama', '+237 699 12 34 56', false, true],
    ['nothing typed', '', '', true, true],
  ])('%s', (_cas, nom, numero, erreurNom, erreurNumero) => {
    const c = controlerMiseEnRelation(nom, numero);
    expect([c.erreurNom !== undefined, c.erreurNumero !== undefined]).toEqual([
      erreurNom,
      erreurNumero,
    ]);
  });

  it('sends the trimmed name, +237 and the nine digits, and the trimmed message', () => {
    const c = controlerMiseEnRelation('  Ama Kolle ', '6 99 12 34 56');
    expect(champsMiseEnRelation(c, 'SOIR', '  Début juillet. ')).toEqual({
      nom: 'Ama Kolle',
      telephone: '+237699123456',
      creneau: 'SOIR',
      message: 'Début juillet.',
    });
    // A message of blanks is sent as an empty text, and a slot that was not chosen does not
    // prevent the fields from being built.
    expect(champsMiseEnRelation(c, undefined, '   ').message).toBe('');
  });

  // Without a slot, its row is left out rather than shown empty, so the number becomes the first
  // row.
  it('lists the slot, then the grouped number, on the confirmation', () => {
    expect(lignesConfirmationMiseEnRelation(fr, 'APRES_MIDI', '699123456')).toEqual([
      ['Créneau', 'Après-midi'],
      ['Numéro', '+237 699 12 34 56'],
    ]);
    expect(lignesConfirmationMiseEnRelation(en, undefined, '699123456')).toEqual([
      ['Number', '+237 699 12 34 56'],
    ]);
  });
});

describe('the report', () => {
  // The description is trimmed whatever the reason, and blanks alone give an empty detail rather
  // than a missing one.
  it.each([
    ['AUTRE', '  Rien ne va. ', 'Rien ne va.'],
    ['PRIX_DIFFERENT', 'Plus cher', 'Plus cher'],
    // Text typed under a reason that showed the field, then hidden by another reason: the
    // seeker typed it, so it goes with the report.
    ['DEJA_LOUE', ' Texte gardé', 'Texte gardé'],
    ['PHOTOS_TROMPEUSES', 'Texte gardé', 'Texte gardé'],
    ['INTROUVABLE', '   ', ''],
  ] as const)('under %s sends the detail %j as %j', (motif, description, detail) => {
    expect(champsSignalement(motif, description)).toEqual({ motif, detail });
  });
});

describe('formaterDureeVideo', () => {
  // Minutes do not roll over into hours: 75 * 60 + 3 = 4503 seconds reads 75:03. Fractions are
  // cut, not rounded, so 59.9 stays at 0:59, and a negative or non-finite duration reads as zero.
  it.each([
    [9, '0:09'],
    [75 * 60 + 3, '75:03'],
    [59.9, '0:59'],
    [0, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
    [-4, '0:00'],
  ])('%d seconds read %s', (s, attendu) => {
    expect(formaterDureeVideo(s)).toBe(attendu);
  });
});
