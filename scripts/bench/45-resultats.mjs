/* global document, window, requestAnimationFrame, getComputedStyle, innerHeight, innerWidth -- read inside the browser page */
// The results list and the listing detail on a low-end phone (headless Chromium, 360 × 640,
// CPU slowed 4x), beside their floor measured in the same run: a bare React + MUI page drawing
// the same cards from the same service (scripts/bench/socle/liste), in shuffled rounds.
// - the 97 seed listings, five pages, scrolled to the end: share of frames missed, longest
//   task and tasks over 50 ms;
// - each next page: from its reply to its 20 cards drawn;
// - a tap on the first result: until its photo shows on the detail page.
import { chromium } from '@playwright/test';
import {
  ECRAN,
  RALENTISSEMENT,
  SANS_PRESENTATION,
  chromiumRequis,
  construireAvecSocles,
  demarrerService,
  ralentir,
} from './lib/banc.mjs';
import { ligne, mediane, melanger } from './lib/lignes.mjs';
import {
  enregistreurPage,
  imagesManquees,
  observerChangements,
  releve,
  repartir,
  tachesLongues,
} from './lib/mesuresPage.mjs';

const TOURS = Number(process.env.BANC_TOURS ?? 3);
const TAILLE_PAGE = 20;
const NOMBRE = 97;
const CIBLE_IMAGES = 1.3;
const CIBLE_PAGE = 1.3;
const CIBLE_FICHE = 1.5;
const DEFILEMENT_MAX_MS = 25_000;

const PAGES = {
  application: {
    adresse: '/resultats',
    liste: '[data-location="/resultats"] ul',
    cartes: '[data-location="/resultats"] ul > li',
  },
  socle: { adresse: '/socle-liste/index.html', liste: 'ul', cartes: 'ul > li' },
};

const executable = chromiumRequis();
const { dossier, effacer } = construireAvecSocles('resultats', ['liste']);
const service = await demarrerService(dossier);
const navigateur = await chromium.launch({ executablePath: executable, args: ['--disable-gpu'] });

async function ouvrir(nom) {
  const contexte = await navigateur.newContext({
    viewport: ECRAN,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await contexte.addInitScript((p) => {
    for (const [cle, valeur] of Object.entries(p)) localStorage.setItem(cle, valeur);
  }, SANS_PRESENTATION);
  await contexte.addInitScript(enregistreurPage);
  const page = await contexte.newPage();
  await page.goto(service.origine + PAGES[nom].adresse);
  await page.locator(PAGES[nom].cartes).first().waitFor({ timeout: 30_000 });
  // Let the first page's images and the screen's deferred work settle.
  await page.waitForTimeout(1500);
  await ralentir(contexte, page, RALENTISSEMENT);
  return { contexte, page };
}

/** Scrolls the whole list to its end, as a thumb does, and reads what it cost. */
async function defiler(nom) {
  const { contexte, page } = await ouvrir(nom);
  try {
    const p = PAGES[nom];
    await page.evaluate(observerChangements, { selecteur: p.liste, compter: p.cartes });
    const debut = await page.evaluate(repartir);
    await page.mouse.move(ECRAN.width / 2, ECRAN.height * 0.6);
    const depart = Date.now();
    let fin;
    while (Date.now() - depart < DEFILEMENT_MAX_MS) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(50);
      const n = await page.locator(p.cartes).count();
      if (n >= NOMBRE) {
        fin ??= Date.now();
        // A little more, to the end of the last page.
        if (Date.now() - fin > 1500) break;
      }
    }
    const r = await page.evaluate(releve, '/v1/offres');
    const finMs = r.maintenant;
    const suites = r.reponses.filter((x) => new URL(x.adresse).searchParams.has('curseur'));
    // From each next page's reply to the frame that drew its cards.
    const pages = suites.flatMap((x) => {
      const avant = r.changements.filter((c) => c.t <= x.fin).at(-1)?.n ?? 0;
      const attendu = Math.min(avant + TAILLE_PAGE, NOMBRE);
      const dessine = r.changements.find((c) => c.t > x.fin && c.n >= attendu);
      return dessine ? [dessine.f - x.fin] : [];
    });
    return {
      manquees: imagesManquees(r.images, debut, finMs) * 100,
      ...tachesLongues(r.taches, debut, finMs),
      pages,
      cartes: await page.locator(p.cartes).count(),
    };
  } finally {
    await contexte.close();
  }
}

/** A tap on the first result, until a new photo of the page is drawn. */
async function ouvrirFiche(nom) {
  const { contexte, page } = await ouvrir(nom);
  try {
    await page.evaluate(() => {
      const avant = new Set(document.querySelectorAll('img'));
      const m = window.__mesures;
      document.addEventListener(
        'pointerdown',
        (e) => {
          m.tap = e.timeStamp;
          const guetter = (f) => {
            const vue = [...document.querySelectorAll('img')].some((img) => {
              if (avant.has(img) || !img.complete || img.naturalWidth === 0) return false;
              if (Number(getComputedStyle(img).opacity) === 0) return false;
              const b = img.getBoundingClientRect();
              return (
                b.width > 100 &&
                b.bottom > 0 &&
                b.top < innerHeight &&
                b.right > 0 &&
                b.left < innerWidth
              );
            });
            if (vue) m.photo = f;
            else requestAnimationFrame(guetter);
          };
          requestAnimationFrame(guetter);
        },
        { capture: true, once: true },
      );
    });
    const carte = page.locator(`${PAGES[nom].cartes} img`).first();
    await carte.tap();
    await page.waitForFunction(() => window.__mesures.photo !== undefined, undefined, {
      timeout: 20_000,
    });
    return await page.evaluate(() => window.__mesures.photo - window.__mesures.tap);
  } finally {
    await contexte.close();
  }
}

const mesures = {
  application: { defilements: [], fiches: [] },
  socle: { defilements: [], fiches: [] },
};
try {
  for (let tour = 0; tour < TOURS; tour++) {
    for (const nom of process.env.BANC_SANS_DEFILEMENT ? [] : melanger(Object.keys(PAGES))) {
      const d = await defiler(nom);
      mesures[nom].defilements.push(d);
      console.log(
        `  round ${tour + 1}, ${nom}: ${d.cartes} cards, ${d.manquees.toFixed(1)} % frames missed,` +
          ` longest task ${d.plusLongue.toFixed(0)} ms, ${d.nombre} over 50 ms,` +
          ` page reply → cards ${d.pages.map((x) => x.toFixed(0)).join(', ')} ms`,
      );
    }
    for (const nom of melanger(Object.keys(PAGES))) {
      const f = await ouvrirFiche(nom);
      mesures[nom].fiches.push(f);
      console.log(`  round ${tour + 1}, ${nom}: tap → photo ${f.toFixed(0)} ms`);
    }
  }
} finally {
  await navigateur.close();
  await service.arreter();
  effacer();
}

const a = mesures.application;
const s = mesures.socle;
const serie = (d, c) => d.defilements.map((x) => x[c]);
console.log(
  `\nResults, ${NOMBRE} listings in 5 pages scrolled to the end, CPU ${RALENTISSEMENT}x slower, ${TOURS} shuffled rounds:`,
);
ligne({
  mesure: 'results scrolled: frames missed',
  valeurs: serie(a, 'manquees'),
  plancher: serie(s, 'manquees'),
  unite: ' %',
  chiffres: 1,
  cible: CIBLE_IMAGES,
});
// A page's own decode is the floor's longest task too: no more tasks over 50 ms than it has.
ligne({
  mesure: 'results scrolled: tasks over 50 ms',
  valeurs: serie(a, 'nombre'),
  plancher: serie(s, 'nombre'),
  unite: '',
  texteCible: 'no more than the floor',
  atteinte: mediane(serie(a, 'nombre')) <= mediane(serie(s, 'nombre')),
});
ligne({
  mesure: 'results scrolled: longest task (0: none over 50 ms)',
  valeurs: serie(a, 'plusLongue'),
  plancher: serie(s, 'plusLongue'),
  texteCible: '≤ 50 ms or ≤ the floor',
  atteinte: mediane(serie(a, 'plusLongue')) <= Math.max(50, mediane(serie(s, 'plusLongue'))),
});
ligne({
  mesure: "results: a page's reply → its 20 cards drawn",
  valeurs: a.defilements.map((d) => mediane(d.pages)),
  plancher: s.defilements.map((d) => mediane(d.pages)),
  cible: CIBLE_PAGE,
});
ligne({
  mesure: 'listing detail: tap on a result → its photo shown',
  valeurs: a.fiches,
  plancher: s.fiches,
  cible: CIBLE_FICHE,
});
