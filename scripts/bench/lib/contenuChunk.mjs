// What a built chunk is made of: its bytes shared out among its sources through its source
// map, each source's share compressed alone (so the shares add up to more than the chunk).
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALEUR = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
export function decoderSegment(texte) {
  const nombres = [];
  let valeur = 0;
  let decalage = 0;
  for (const c of texte) {
    const v = VALEUR.get(c);
    if (v === undefined) throw new Error(`invalid mapping character ${c}`);
    valeur += (v & 31) << decalage;
    if (v & 32) {
      decalage += 5;
    } else {
      nombres.push(valeur & 1 ? -(valeur >>> 1) : valeur >>> 1);
      valeur = 0;
      decalage = 0;
    }
  }
  return nombres;
}

/** Characters of `code` by source (index into `carte.sources`; -1 for unmapped ones). */
export function partsParSource(code, carte) {
  const parts = new Map();
  const ajouter = (source, texte) => {
    if (!texte) return;
    const p = parts.get(source);
    if (p) p.push(texte);
    else parts.set(source, [texte]);
  };
  const lignes = code.split('\n');
  const lignesCarte = carte.mappings.split(';');
  let source = 0;
  for (let l = 0; l < lignes.length; l++) {
    const ligne = lignes[l];
    let colonne = 0;
    let debut = 0;
    let sourceCourante = -1;
    for (const s of (lignesCarte[l] ?? '').split(',')) {
      if (!s) continue;
      const n = decoderSegment(s);
      colonne += n[0];
      ajouter(sourceCourante, ligne.slice(debut, colonne));
      debut = colonne;
      if (n.length >= 4) {
        source += n[1];
        sourceCourante = source;
      } else {
        sourceCourante = -1;
      }
    }
    ajouter(sourceCourante, ligne.slice(debut) + '\n');
  }
  return new Map([...parts].map(([s, p]) => [s, p.join('')]));
}

/** The package of a source path, or the application file's path from its `src/` folder. */
export function nomModule(chemin) {
  const i = chemin.lastIndexOf('node_modules/');
  if (i < 0) {
    const src = chemin.lastIndexOf('src/');
    return src < 0 ? chemin.replace(/^(\.\.\/)+/, '') : chemin.slice(src);
  }
  const reste = chemin.slice(i + 'node_modules/'.length).split('/');
  return reste[0].startsWith('@') ? `${reste[0]}/${reste[1]}` : reste[0];
}

/** Gzip sizes by package (or application file), largest first. */
export function taillesParModule(code, carte) {
  const textes = new Map();
  for (const [s, texte] of partsParSource(code, carte)) {
    const nom = s < 0 ? '(unmapped)' : nomModule(carte.sources[s]);
    textes.set(nom, (textes.get(nom) ?? '') + texte);
  }
  return [...textes]
    .map(([nom, texte]) => ({ nom, gzip: gzipSync(texte, { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip);
}
