/* global document, window -- read inside the browser page */
// The map: grouping 2,000 listings (Node and headless Chromium, Web Mercator at zooms 13 to 15);
// the map page panned and zoomed with the wheel over 2,000 listings, CPU slowed 4x, 360 × 640,
// beside its floor in shuffled rounds: plain Leaflet with the same grouping asking the same
// boxes (scripts/bench/socle/carte): longest task, tasks over 50 ms, and from each box reply to
// its markers drawn; and the gzip size of the map's own code, which loads with the map, not
// with the first screen.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import ts from 'typescript';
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
  observerChangements,
  releve,
  repartir,
  tachesLongues,
} from './lib/mesuresPage.mjs';

const NOMBRE = 2000;
const CIBLE_GROUPES_MS = 4;
const CIBLE_RAPPORT_TACHE = 1.3;
const CIBLE_RAPPORT_DESSIN = 1.3;
const CENTRE = { lat: 3.848, lon: 11.5021 };
const TOURS = Number(process.env.BANC_TOURS ?? 3);
// Long enough after each gesture for the debounced box to be asked, answered and drawn.
const REPOS_MS = 1800;

const executable = chromiumRequis();

// The real grouping, as plain JavaScript (it imports only a type).
const source = readFileSync('src/discovery/map/grouperOffresCarte.ts', 'utf8');
/**
 * Transpiling removes the types without checking them, and the type-only import disappears with
 * them. This matters because a module loaded from a data: URL cannot resolve a relative import: a
 * real import added to that source would break the next step.
 */
const js = ts.transpileModule(source, {
  compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
}).outputText;
const moduleGroupes = await import(`data:text/javascript,${encodeURIComponent(js)}`);

function offresDenses(n) {
  // A fixed starting value gives the same points on each run, so Node and Chromium group the same
  // set and figures can be compared between runs.
  let a = 12345;
  const h = () => {
    // The product can exceed 2^53 and lose its low bits, but the rounding is the same everywhere,
    // so the sequence stays reproducible. The first step gives 1,406,932,606, hence about 0.655
    // once divided.
    a = (a * 1103515245 + 12345) % 2 ** 31;
    return a / 2 ** 31;
  };
  // Latitude draws before longitude; swapping the two would change the whole set. The first draw,
  // 0.655, becomes an offset of about +0.0062 degrees, so a latitude near 3.8542.
  return Array.from({ length: n }, (_, i) => ({
    id: `d${i}`,
    latitude: CENTRE.lat + (h() * 2 - 1) * 0.02,
    longitude: CENTRE.lon + (h() * 2 - 1) * 0.02,
  }));
}

/** Median time of one grouping, after warm-up, over zooms 13 to 15 with the view on the centre. */
function mesurerGroupes(m, offres) {
  // This function is also sent to the browser as text, where only its parameters, CENTRE and the
  // globals exist. Using any other constant of the script here would fail there.
  const temps = [];
  for (let tour = 0; tour < 60; tour++) {
    const zoom = 13 + (tour % 3);
    const p0 = m.projectionMercator(zoom)(CENTRE.lat, CENTRE.lon);
    // Projects the centre first, then takes 180 and 258 off its coordinates so that it falls
    // inside the view; 180 is half of a 360-pixel width.
    const projeter = m.projectionMercator(zoom, p0.x - 180, p0.y - 258);
    const debut = performance.now();
    m.grouperOffresCarte(offres, projeter);
    const duree = performance.now() - debut;
    // The first 15 rounds are warm-up. The 45 kept hold 15 for each zoom, and the list is returned
    // whole: the callers take one median over the three zooms together.
    if (tour >= 15) temps.push(duree);
  }
  return temps;
}

const offres = offresDenses(NOMBRE);
const noeud = mediane(mesurerGroupes(moduleGroupes, offres));
console.log(
  `grouperOffresCarte, ${NOMBRE} listings, Node: median ${noeud.toFixed(2)} ms (target <= ${CIBLE_GROUPES_MS} ms)`,
);

const { dossier, effacer } = construireAvecSocles('carte', ['carte']);
const service = await demarrerService(dossier, async (etat, charger) => {
  const { ajouterOffresDenses } = await charger('/service-local/src/controlesCarte.ts');
  const { plafondCarte } = await charger('/service-local/src/routes/rechercheOffres.ts');
  ajouterOffresDenses(etat, { ...CENTRE, nombre: NOMBRE, rayon: 0.02 });
  plafondCarte(etat).valeur = 5000;
});
const { origine, local } = service;

const PAGES = {
  application: {
    adresse: '/',
    pret: (page) =>
      page
        .locator('[data-titre-carte]')
        .getByText(/dans cette zone/)
        .waitFor({ timeout: 30_000 }),
  },
  socle: {
    // Completed below with the place of the application's map.
    adresse: '/socle-carte/index.html',
    pret: (page) => page.waitForFunction(() => Number(document.body.dataset.boites ?? 0) > 0),
  },
};

/** Pans and wheel-zooms the map, resting after each gesture, and reads what it cost. */
async function parcourir(navigateur, nom) {
  const contexte = await navigateur.newContext({ viewport: ECRAN });
  try {
    await contexte.addInitScript((p) => {
      for (const [cle, valeur] of Object.entries(p)) localStorage.setItem(cle, valeur);
    }, SANS_PRESENTATION);
    await contexte.addInitScript(enregistreurPage);
    const page = await contexte.newPage();
    await page.goto(origine + PAGES[nom].adresse);
    await PAGES[nom].pret(page);
    await page.waitForTimeout(1000);
    await ralentir(contexte, page, RALENTISSEMENT);
    await page.evaluate(observerChangements, { selecteur: '.leaflet-marker-pane' });
    const avant = local.etat.controle.journal.length;
    const debut = await page.evaluate(repartir);
    const x = 150;
    const y = 300;
    const gestes = [];
    for (const [i, geste] of ['glisser', 'zoomer', 'glisser', 'dezoomer', 'glisser'].entries()) {
      gestes.push(await page.evaluate(() => performance.now()));
      if (geste === 'glisser') {
        const sens = i % 4 === 0 ? 1 : -1;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let k = 1; k <= 10; k++) await page.mouse.move(x + sens * k * 12, y + k * 4);
        await page.mouse.up();
      } else {
        await page.mouse.move(180, 320);
        await page.mouse.wheel(0, geste === 'zoomer' ? -120 : 120);
      }
      await page.waitForTimeout(REPOS_MS);
    }
    const r = await page.evaluate(releve, '/v1/offres/carte');
    gestes.push(r.maintenant);
    // From each box reply to the frame that drew its last marker change before the next gesture.
    const dessins = r.reponses
      .filter((x) => x.fin > debut)
      .flatMap((x) => {
        const suivant = gestes.find((g) => g > x.fin) ?? Infinity;
        const changements = r.changements.filter((c) => c.t > x.fin && c.t < suivant);
        return changements.length ? [changements.at(-1).f - x.fin] : [];
      });
    if (process.env.BANC_DETAIL)
      console.log(
        nom,
        r.reponses.map((x) => x.fin.toFixed(0)).join(' '),
        '|',
        r.changements
          .map((c) => `${c.t.toFixed(0)}/${c.f.toFixed(0)}+${c.ajouts}-${c.retraits}`)
          .join(' '),
        '|',
        gestes.map((g) => g.toFixed(0)).join(' '),
      );
    return {
      ...tachesLongues(r.taches, debut),
      dessin: mediane(dessins),
      boites: local.etat.controle.journal.slice(avant).filter((e) => e.chemin === '/offres/carte')
        .length,
    };
  } finally {
    await contexte.close();
  }
}

const navigateur = await chromium.launch({ executablePath: executable, args: ['--disable-gpu'] });
const mesures = { application: [], socle: [] };
try {
  // The floor's map takes the same place on the screen as the application's, under its bars.
  {
    const contexte = await navigateur.newContext({ viewport: ECRAN });
    await contexte.addInitScript((p) => {
      for (const [cle, valeur] of Object.entries(p)) localStorage.setItem(cle, valeur);
    }, SANS_PRESENTATION);
    const page = await contexte.newPage();
    await page.goto(origine + PAGES.application.adresse);
    await PAGES.application.pret(page);
    const b = await page.locator('.leaflet-container:visible').boundingBox();
    PAGES.socle.adresse += `?haut=${Math.round(b.y)}&hauteur=${Math.round(b.height)}`;
    await contexte.close();
  }
  // Grouping in the browser, same function and data.
  const page0 = await navigateur.newPage();
  await page0.goto(`${origine}/v1/parametres/publics`);
  await page0.addScriptTag({
    type: 'module',
    content: `${js}\nwindow.__groupes = { grouperOffresCarte, projectionMercator };`,
  });
  await page0.waitForFunction(() => window.__groupes !== undefined);
  const tempsNavigateur = await page0.evaluate(
    ({ offres, fonction, centre }) => {
      const m = window.__groupes;
      const mesurer = new Function('m', 'offres', 'CENTRE', `return (${fonction})(m, offres);`);
      return mesurer(m, offres, centre);
    },
    { offres, fonction: mesurerGroupes.toString(), centre: CENTRE },
  );
  console.log(
    `grouperOffresCarte, ${NOMBRE} listings, headless Chromium: median ${mediane(tempsNavigateur).toFixed(2)} ms (target <= ${CIBLE_GROUPES_MS} ms)`,
  );
  await page0.close();

  for (let tour = 0; tour < TOURS; tour++) {
    for (const nom of melanger(Object.keys(PAGES))) {
      const m = await parcourir(navigateur, nom);
      mesures[nom].push(m);
      console.log(
        `  round ${tour + 1}, ${nom}: longest task ${m.plusLongue.toFixed(0)} ms, ${m.nombre} over 50 ms,` +
          ` box reply → markers drawn ${m.dessin.toFixed(0)} ms (${m.boites} box requests)`,
      );
    }
  }
} finally {
  await navigateur.close();
  await service.arreter();
}

const a = mesures.application;
const s = mesures.socle;
console.log(
  `\nMap with ${NOMBRE} listings in the box, panned and wheel-zoomed, CPU ${RALENTISSEMENT}x slower, ${TOURS} shuffled rounds:`,
);
// The browser reports tasks over 50 ms only: a round without any counts 0 here.
ligne({
  mesure: 'map pan and zoom: longest task (0: none over 50 ms)',
  valeurs: a.map((m) => m.plusLongue),
  plancher: s.map((m) => m.plusLongue),
  texteCible: `≤ ${CIBLE_RAPPORT_TACHE}× the floor's`,
  atteinte:
    mediane(a.map((m) => m.plusLongue)) <=
    Math.max(50, CIBLE_RAPPORT_TACHE * mediane(s.map((m) => m.plusLongue))),
});
ligne({
  mesure: 'map pan and zoom: tasks over 50 ms',
  valeurs: a.map((m) => m.nombre),
  plancher: s.map((m) => m.nombre),
  unite: '',
  texteCible: 'no more than the floor',
  atteinte: mediane(a.map((m) => m.nombre)) <= mediane(s.map((m) => m.nombre)),
});
ligne({
  mesure: 'map: box reply → markers drawn',
  valeurs: a.map((m) => m.dessin),
  plancher: s.map((m) => m.dessin),
  cible: CIBLE_RAPPORT_DESSIN,
});

// The map's own chunks: the screen's code and Leaflet, both loaded with the map only.
const assets = readdirSync(join(dossier, 'assets'));
for (const [nom, motif] of [
  ['map screen', /^EcranCarte-.*\.js$/],
  ['Leaflet', /^leaflet-src-.*\.js$|^leaflet-.*\.js$/],
]) {
  const f = assets.filter((x) => motif.test(x));
  const taille = f.reduce(
    (t, x) => t + gzipSync(readFileSync(join(dossier, 'assets', x)), { level: 9 }).length,
    0,
  );
  console.log(`${nom} chunk (${f.join(', ') || 'none'}): ${(taille / 1024).toFixed(1)} KiB gzip`);
}
effacer();
