/*
 * Supplies the title, question and buttons of a confirmation, without performing the withdrawal
 * itself. The answer travels back through the router: each button closes the overlay with a
 * boolean, and whoever opened the dialogue decides what to do with it. The prop changes the
 * wording only, never the value returned.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTextes } from '../../core';
import { Palette, useRouteur } from '../../frame';
import { POLICE_TITRES, styleTexte } from './styles';

/** Asks before a listing is withdrawn; closes with true for yes. */
export function DialogueRetrait({ publiee }: { publiee: boolean }) {
  // A published listing is described as leaving the results; in the other case the text says the
  // property leaves the space and will not be published. The flag has to match the status at
  // opening time, or the user agrees to the wrong consequence.
  const t = useTextes();
  // The router must be the one that opened this overlay, since closing it is what hands over the
  // answer.
  const routeur = useRouteur();
  // A fragment is enough because the surrounding dialogue frame comes from the opener, as with
  // `ouvrirDialogue` in EcranMonOffre.
  return (
    <>
      <DialogTitle sx={{ fontFamily: POLICE_TITRES, fontWeight: 700 }}>
        {publiee
          ? t.choisir("Retirer l'offre", 'Withdraw the listing')
          : t.choisir('Retirer ce bien', 'Withdraw this property')}
      </DialogTitle>
      <DialogContent>
        <Box component="p" sx={{ ...styleTexte, fontSize: '16px' }}>
          {publiee
            ? t.choisir(
                "Retirer cette offre ? Elle disparaît des résultats. L'équipe peut la remettre en ligne sur simple appel, sans nouvelle visite.",
                'Withdraw this listing? It disappears from the results. The team can put it back online if you call, without a new visit.',
              )
            : t.choisir(
                "Retirer ce bien ? Il quitte votre espace et ne sera pas publié. L'équipe peut le remettre en examen sur simple appel.",
                'Withdraw this property? It leaves your space and will not be published. The team can send it back to review if you call.',
              )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          onClick={() => routeur.fermerSuperposition(false)}
          sx={{ color: Palette.couleurAnthracite, minHeight: 48 }}
        >
          {t.choisir('Annuler', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => routeur.fermerSuperposition(true)}
          sx={{ backgroundColor: Palette.couleurRouge, minHeight: 48 }}
        >
          {t.choisir('Oui, retirer', 'Yes, withdraw')}
        </Button>
      </DialogActions>
    </>
  );
}
