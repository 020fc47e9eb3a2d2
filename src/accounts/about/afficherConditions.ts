/*
 * Puts together the title, summary and optional link in the reader's language and passes them to
 * the shared information sheet, whose promise it returns. The address is an argument, so the sheet
 * keeps the one it was opened with even if the public parameters change meanwhile.
 */
import OpenInNew from '@mui/icons-material/OpenInNew';
import type { Textes } from '../../core';
import type { Routeur } from '../../frame';
import { afficherFicheInfo } from '../contact/afficherFicheInfo';

/**
 * The terms-of-use sheet: a summary fixed in the application and, when the service gives its
 * address, a link to the full version.
 */
export function afficherConditions(
  routeur: Routeur,
  t: Textes,
  conditions: string | undefined,
): Promise<void> {
  // The summary does not depend on the service. An undefined or empty address gives an empty list
  // and so no link; otherwise the list has one entry.
  return afficherFicheInfo(routeur, {
    titre: t.choisir("Conditions d'utilisation", 'Terms of use'),
    texte: t.choisir(
      "Habiton publie des offres validées sur place par son équipe. Le promoteur reste responsable des informations qu'il déclare ; l'équipe peut retirer toute offre inexacte. Les demandeurs contactent les promoteurs sous leur propre responsabilité. Aucune donnée personnelle n'est vendue.",
      'Habiton publishes listings validated on site by its team. The promoter remains responsible for the information declared; the team may withdraw any inaccurate listing. Seekers contact promoters under their own responsibility. No personal data is sold.',
    ),
    liens: conditions
      ? [
          {
            libelle: t.choisir('Lire la version complète', 'Read the full version'),
            icone: OpenInNew,
            adresse: conditions,
          },
        ]
      : [],
  });
}
