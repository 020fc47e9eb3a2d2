import { useTextes } from '../../core';
import { DialogueConfirmation, Palette, type Routeur } from '../../frame';

function DialogueCamera() {
  const t = useTextes();
  return (
    <DialogueConfirmation
      titre={t.choisir(
        'Autoriser Habiton à utiliser la caméra ?',
        'Allow Habiton to use the camera?',
      )}
      message={t.choisir(
        "Uniquement pour photographier votre bien au moment de l'ajout des photos.",
        'Only to photograph your property when adding photos.',
      )}
      non={t.choisir('Refuser', 'Decline')}
      oui={t.choisir('Autoriser', 'Allow')}
      couleurOui={Palette.couleurRougeFonce}
    />
  );
}

/** The camera explanation, a dialog of the router: true only when "Autoriser" is pressed. */
export async function demanderAutorisationCamera(routeur: Routeur): Promise<boolean> {
  return (await routeur.ouvrirDialogue<boolean>(() => <DialogueCamera />)) === true;
}
