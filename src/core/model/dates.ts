// ISO 8601 date-times as the service writes them. A text with a zone ("Z" or an offset) is an
// instant; one without a zone is local time. Anything else is no date at all.

const MOTIF =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export function lireDateIso(texte: string): Date | undefined {
  const m = MOTIF.exec(texte.trim());
  if (!m) return undefined;
  // A date without a time leaves these groups undefined, so the defaults read it as midnight;
  // `zone` has no default because its absence selects local time.
  const [, a, mo, j, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const annee = Number(a);
  const mois = Number(mo);
  const jour = Number(j);
  const heures = Number(h);
  const minutes = Number(mi);
  const secondes = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  // Checked by hand because `Date` setters roll over instead of failing: 30 February would become
  // a day in March.
  if (mois < 1 || mois > 12 || jour < 1 || jour > joursDansMois(annee, mois)) return undefined;
  if (heures > 24 || minutes > 59 || secondes > 59) return undefined;
  // Hour 24 is accepted only as 24:00:00, which the setters below turn into midnight of the next
  // day.
  if (heures === 24 && (minutes > 0 || secondes > 0 || ms > 0)) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    // `setFullYear` takes years 0 to 99 as written, where the `Date` constructor would add 1900.
    local.setFullYear(annee, mois - 1, jour);
    local.setHours(heures, minutes, secondes, ms);
    return local;
  }
  let decalageMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const signe = zone.startsWith('-') ? -1 : 1;
    const chiffres = zone.slice(1).replace(':', '');
    const zh = Number(chiffres.slice(0, 2));
    const zm = chiffres.length > 2 ? Number(chiffres.slice(2, 4)) : 0;
    if (zh > 23 || zm > 59) return undefined;
    decalageMin = signe * (zh * 60 + zm);
  }
  const utc = new Date(0);
  utc.setUTCFullYear(annee, mois - 1, jour);
  // The offset is subtracted to reach UTC: for 08:30-0230 it is -150, so 30 + 150 minutes past
  // 8:00 gives 11:00.
  utc.setUTCHours(heures, minutes - decalageMin, secondes, ms);
  return utc;
}

function joursDansMois(annee: number, mois: number): number {
  const jours = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mois - 1] ?? 0;
  return mois === 2 && estBissextile(annee) ? 29 : jours;
}

function estBissextile(a: number): boolean {
  return (a % 4 === 0 && a % 100 !== 0) || a % 400 === 0;
}
