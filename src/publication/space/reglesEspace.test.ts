/*
 * Checks the texts and day counts of the promoter space in French and English, against a fixed
 * present passed as an argument, so no clock needs to be mocked. Listings are built from JSON
 * through the real parser and drafts through their constructor, then given to the rule functions.
 * The tables concentrate on limits: truncated days, dates just past, the 999-day cap, 18:00 and
 * missing values.
 */
import { describe, expect, it } from 'vitest';
import { Offre, Quartier, Textes, type ObjetJson } from '../../core';
import { BrouillonOffre } from '../wizard/brouillonOffre';
import {
  detailRecue,
  joursAvantExpiration,
  ligneStatut,
  salutation,
  sousTitreBrouillon,
  texteDelaiExpiration,
  texteEcrituresEnAttenteCompte,
  titreBrouillon,
  titreOffrePromoteur,
} from './reglesEspace';

const fr = Textes.de('fr');
const en = Textes.de('en');
/**
 * Month 2 is March, as months count from 0. The date is built in local time, like the hours and
 * days the rules read, so the results do not depend on the machine's time zone.
 */
const MAINTENANT = new Date(2026, 2, 10, 10, 0, 0);
const HEURE_MS = 3_600_000;

/**
 * A published studio unless told otherwise. The given fields are spread last, so they win: a null
 * type_bien removes the type.
 */
const offre = (champs: ObjetJson) =>
  Offre.depuisJson({ id: 'o1', statut: 'PUBLIEE', type_bien: 'STUDIO', ...champs });
/**
 * Hours may be negative for a listing already past its date. The text is in UTC but names the same
 * instant, so the gap to MAINTENANT is exact.
 */
const expirantDans = (heures: number) =>
  offre({ date_expiration: new Date(MAINTENANT.getTime() + heures * HEURE_MS).toISOString() });

describe('writes waiting for their account', () => {
  // Zero must give null rather than a "0 actions" line, which lets the caller show nothing.
  it.each([
    [0, null, null],
    [1, '1 action en attente de reconnexion', '1 action waiting for sign-in'],
    [10, '10 actions en attente de reconnexion', '10 actions waiting for sign-in'],
  ])('%d waiting: %j / %j', (n, francais, anglais) => {
    expect(texteEcrituresEnAttenteCompte(fr, n)).toBe(francais);
    expect(texteEcrituresEnAttenteCompte(en, n)).toBe(anglais);
  });
});

// Days are spans of 24 hours, not calendar days. From 10:00, 20 hours ahead is already the next
// morning but truncates to 0 and reads "today"; 30 hours gives 1, "tomorrow". At 77 hours the
// count is 3, equal to the reminder passed in, so the tone is already ocre. Five years is 1825
// days, capped at 999.
describe('the status line of a published listing', () => {
  it.each([
    [30, 'Expire demain', 'Expires tomorrow', 'ocre'],
    [20, 'Expire aujourd’hui', 'Expires today', 'ocre'],
    [-1, 'Expire aujourd’hui', 'Expires today', 'ocre'],
    [24 * 10, 'Expire dans 10 jours', 'Expires in 10 days', 'gris'],
    [24 * 3 + 5, 'Expire dans 3 jours', 'Expires in 3 days', 'ocre'],
    [24 * 365 * 5, 'Expire dans 999 jours', 'Expires in 999 days', 'gris'],
  ])('expiring in %d h reads %s', (heures, francais, anglais, ton) => {
    const o = expirantDans(heures);
    // The 48 is the review delay, which a published listing ignores; the 3 is the reminder. The
    // tone is checked in one language because it does not depend on the text.
    expect(ligneStatut(fr, o, 48, 3, MAINTENANT)).toMatchObject({ texte: francais, ton });
    expect(ligneStatut(en, o, 48, 3, MAINTENANT)?.texte).toBe(anglais);
  });

  it('has no line without an expiry date', () => {
    expect(ligneStatut(fr, offre({}), 48, 3, MAINTENANT)).toBeUndefined();
  });
});

describe('the status lines of the other statuses', () => {
  it.each([
    ['BROUILLON', 'Continuer la saisie', 'rougeFonce', false],
    ['SOUMISE', 'Examen sous 72 h', 'gris', false],
    ['REJETEE', 'Voir le motif', 'rougeFonce', true],
  ])('%s', (statut, texte, ton, souligne) => {
    // The 72 passed here must reach the submitted line. Only the rejected line is underlined. The
    // icon may be any text, so changing one does not break this test.
    expect(ligneStatut(fr, offre({ statut }), 72, 3, MAINTENANT)).toEqual({
      texte,
      ton,
      souligne,
      icone: expect.any(String),
    });
  });

  it('an expired listing says since when', () => {
    const o = offre({ statut: 'EXPIREE', date_expiration: '2026-03-05T10:00:00' });
    expect(ligneStatut(fr, o, 48, 3, MAINTENANT)?.texte).toBe('Depuis le 5 mars');
    expect(ligneStatut(en, o, 48, 3, MAINTENANT)?.texte).toBe('Since March 5');
    // Without a date the line disappears rather than ending after "Depuis le".
    expect(ligneStatut(fr, offre({ statut: 'EXPIREE' }), 48, 3, MAINTENANT)).toBeUndefined();
  });
});

describe('days before expiry', () => {
  it.each([
    [36, 1],
    [23, 0],
    [-1, 0],
    [-30, -1],
    [24 * 3 + 2, 3],
  ])('%d h ahead give %d', (heures, jours) => {
    // toBe tells 0 from -0. One hour past truncates to -0, and joursAvant adds 0 to turn it into
    // plain 0; without that, the -1 row would fail. Thirty hours past is -1.25 days, cut toward
    // zero to -1.
    expect(joursAvantExpiration(expirantDans(heures), MAINTENANT)).toBe(jours);
  });

  it('are none without a date', () => {
    expect(joursAvantExpiration(offre({}), MAINTENANT)).toBeUndefined();
  });

  // The panel text bounds its count to 0 through 999, so -4 reads as today and 5000 as 999.
  it.each([
    [0, 'aujourd’hui', 'today'],
    [-4, 'aujourd’hui', 'today'],
    [1, 'dans 1 jour', 'in 1 day'],
    [12, 'dans 12 jours', 'in 12 days'],
    [5000, 'dans 999 jours', 'in 999 days'],
  ])('the panel countdown of %d days', (jours, francais, anglais) => {
    expect(texteDelaiExpiration(fr, jours)).toBe(francais);
    expect(texteDelaiExpiration(en, jours)).toBe(anglais);
  });
});

// The evening starts at 18:00 exactly and ends at midnight, so 0:30 is greeted as day. Without a
// name the comma goes too.
describe('the greeting', () => {
  it.each([
    [17, 59, 'Ama Kolle', 'Bonjour, Ama Kolle', 'Hello, Ama Kolle'],
    [18, 0, 'Ama Kolle', 'Bonsoir, Ama Kolle', 'Good evening, Ama Kolle'],
    [0, 30, 'Ama Kolle', 'Bonjour, Ama Kolle', 'Hello, Ama Kolle'],
    [9, 0, undefined, 'Bonjour', 'Hello'],
    [20, 0, undefined, 'Bonsoir', 'Good evening'],
  ])('at %d:%d', (h, m, nom, francais, anglais) => {
    const quand = new Date(2026, 2, 10, h, m);
    expect(salutation(fr, quand, nom)).toBe(francais);
    expect(salutation(en, quand, nom)).toBe(anglais);
  });
});

describe('titles', () => {
  it('a listing without type is a property to complete', () => {
    expect(titreOffrePromoteur(fr, offre({ type_bien: null }))).toBe('Bien à compléter');
    expect(titreOffrePromoteur(en, offre({ type_bien: null }))).toBe('Property to complete');
    expect(titreOffrePromoteur(fr, offre({}))).toBe('Studio');
  });

  it('a blank draft', () => {
    const b = new BrouillonOffre({ etape: 2 });
    expect(titreBrouillon(fr, b)).toBe('Bien à compléter');
    expect(sousTitreBrouillon(fr, b)).toBe('Brouillon sur cet appareil · Étape 2 sur 6');
    expect(sousTitreBrouillon(en, b)).toBe('Draft on this device · Step 2 of 6');
  });

  // The typed name is trimmed before it is joined to the city with a comma; the type comes before
  // them, after a middle dot.
  it('a studio with a typed neighbourhood and a city', () => {
    const b = new BrouillonOffre({
      typeBien: 'studio',
      quartierNomSaisi: '  Bastos ',
      quartierVilleSaisie: 'Yaoundé',
    });
    expect(titreBrouillon(fr, b)).toBe('Studio · Bastos, Yaoundé');
  });

  it('a chosen neighbourhood wins over the typed name', () => {
    const b = new BrouillonOffre({
      quartier: new Quartier('q1', 'Akwa', 'Douala', undefined),
      quartierNomSaisi: 'Bonapriso',
    });
    // No Douala here: the city in the title comes from the typed field, not from the chosen
    // neighbourhood.
    expect(titreBrouillon(fr, b)).toBe('Akwa');
  });

  // The waiting flag changes the first half of the subtitle; the step count stays.
  it('a draft whose creation waits in the queue says so', () => {
    const b = new BrouillonOffre({ etape: 6, creationEnAttente: true });
    expect(sousTitreBrouillon(fr, b)).toBe('Envoi en attente du réseau · Étape 6 sur 6');
    expect(sousTitreBrouillon(en, b)).toBe('Waiting for the network to send · Step 6 of 6');
  });
});

describe('the received step', () => {
  it('says today with the time for a submission of today', () => {
    const d = new Date(2026, 2, 10, 8, 5);
    expect(detailRecue(fr, d, MAINTENANT)).toBe("aujourd'hui, 08:05");
    expect(detailRecue(en, d, MAINTENANT)).toBe('today, 08:05');
  });

  // Three days earlier falls on another calendar day, so the date replaces "today" and the time is
  // kept.
  it('gives the day of a submission of another day', () => {
    const d = new Date(2026, 2, 7, 16, 40);
    expect(detailRecue(fr, d, MAINTENANT)).toBe('le 7 mars, 16:40');
    expect(detailRecue(en, d, MAINTENANT)).toBe('on March 7, 16:40');
  });
});
