/*
 * Fills the shared confirmation dialog with the wording for a withdrawal. The publiee flag picks
 * the title and the message, because a published listing leaves the results while an unpublished
 * one leaves the promoter's space. The yes label is common to both cases, and the dialog itself
 * withdraws nothing: acting on the answer is up to the caller.
 */
import { useTextes } from '../../core';
import { DialogueConfirmation } from '../../frame';

/** Asks before a listing is withdrawn; closes with true for yes. */
export function DialogueRetrait({ publiee }: { publiee: boolean }) {
  const t = useTextes();
  return (
    <DialogueConfirmation
      titre={
        publiee
          ? t.choisir("Retirer l'offre", 'Withdraw the listing')
          : t.choisir('Retirer ce bien', 'Withdraw this property')
      }
      message={
        publiee
          ? t.choisir(
              "Retirer cette offre ? Elle disparaît des résultats. L'équipe peut la remettre en ligne sur simple appel, sans nouvelle visite.",
              'Withdraw this listing? It disappears from the results. The team can put it back online if you call, without a new visit.',
            )
          : t.choisir(
              "Retirer ce bien ? Il quitte votre espace et ne sera pas publié. L'équipe peut le remettre en examen sur simple appel.",
              'Withdraw this property? It leaves your space and will not be published. The team can send it back to review if you call.',
            )
      }
      oui={t.choisir('Oui, retirer', 'Yes, withdraw')}
    />
  );
}
