/*
 * Shows the application's identity and version, a menu of legal and contact entries and, when an
 * account is active, the button that deletes it. Version, account and links come from providers,
 * so the page redraws as they arrive. The menu rows open sheets or an outside link, while deletion
 * is handed whole to supprimerCompteConfirme. The screen itself only makes sure that one deletion
 * runs at a time.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { useRef } from 'react';
import { fournisseurCompteActif, useAtomValue, useConteneur, useEtat, useTextes } from '../../core';
import { useContexteEcran } from '../../discovery';
import {
  afficherFeuilleValidation,
  LogoMarque,
  LogoTexte,
  ouvrirLienExterne,
  Palette,
  PageEcran,
  useRouteur,
} from '../../frame';
import { styleLigneGrise } from '../common/styles';
import { afficherNousContacter } from '../contact/chargerNousContacter';
import { afficherConditions } from './afficherConditions';
import { fournisseurLiensLegaux } from './liensLegaux';
import { LigneMenu } from './LigneMenu';
import { supprimerCompteConfirme } from './supprimerCompteConfirme';
import { fournisseurVersionApp } from './versionApp';

/** The application's identity and version, its terms, the contacts, and the account deletion. */
export function EcranAPropos() {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const contexte = useContexteEcran();
  // May still have no value at the first render; the version line then shows the word "Version"
  // without a number.
  const version = useEtat(fournisseurVersionApp);
  const compte = useEtat(fournisseurCompteActif);
  // Decides whether the privacy row is drawn. The terms row reads the provider again when tapped,
  // so it uses the address known at that moment.
  const liens = useAtomValue(fournisseurLiensLegaux);
  // A ref rather than state, because it changes at once: a second tap before the next render
  // already sees it. Nothing on screen depends on it, so no redraw is needed.
  const suppressionEnCours = useRef(false);
  // Taken out as a constant so that the check around the privacy row still narrows its type inside
  // the tap handler.
  const { confidentialite } = liens;

  const supprimer = () => {
    if (suppressionEnCours.current) return;
    // Set before the call, so the guard covers the time the dialogs are open as well as the
    // deletion itself.
    suppressionEnCours.current = true;
    // Released however the promise settles. Without this, a deletion that was cancelled or refused
    // would leave the button dead until the screen is mounted again.
    void supprimerCompteConfirme(contexte).finally(() => {
      suppressionEnCours.current = false;
    });
  };

  return (
    <PageEcran
      titre={t.choisir('À propos', 'About')}
      espace="demandeur"
      sxCorps={{ px: '20px', pb: '32px' }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '8px',
          pt: '12px',
          textAlign: 'center',
        }}
      >
        <LogoMarque taille={72} />
        <LogoTexte taille={28} couleur={Palette.couleurRouge} />
        <Box component="p" sx={{ m: 0, fontSize: '16px', color: Palette.couleurEncre }}>
          {t.choisir("L'immobilier par soi-même", 'Real estate, by yourself')}
        </Box>
        <Box component="p" sx={styleLigneGrise}>
          {`Version ${version.etat === 'valeur' ? version.valeur : ''}`}
        </Box>
      </Box>
      <Box
        component="p"
        sx={{
          m: '20px 0 8px',
          p: '14px 16px',
          borderRadius: '12px',
          bgcolor: Palette.couleurFondClair,
          fontSize: '14px',
          lineHeight: 1.45,
          color: Palette.couleurAnthracite,
        }}
      >
        {t.choisir(
          'Motifs inspirés des étoffes ndop et toghu du Cameroun.',
          'Patterns inspired by the ndop and toghu cloths of Cameroon.',
        )}
      </Box>
      <Box component="nav" sx={{ display: 'flex', flexDirection: 'column' }}>
        <LigneMenu
          libelle={t.choisir("Conditions d'utilisation", 'Terms of use')}
          action={() =>
            void afficherConditions(routeur, t, conteneur.get(fournisseurLiensLegaux).conditions)
          }
        />
        <Divider />
        {confidentialite && (
          <>
            <LigneMenu
              libelle={t.choisir('Politique de confidentialité', 'Privacy policy')}
              action={() => void ouvrirLienExterne(confidentialite)}
            />
            <Divider />
          </>
        )}
        <LigneMenu
          libelle={t.choisir('Nous contacter', 'Contact us')}
          action={() => void afficherNousContacter(routeur, conteneur)}
        />
        <Divider />
        <LigneMenu
          libelle={t.choisir('Ce que couvre la validation', 'What the validation covers')}
          action={() => void afficherFeuilleValidation(routeur)}
        />
      </Box>
      {compte.etat === 'valeur' && compte.valeur !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '28px' }}>
          <ButtonBase
            onClick={supprimer}
            sx={{
              px: '16px',
              minHeight: '44px',
              borderRadius: '8px',
              fontFamily: 'inherit',
              fontSize: '15px',
              fontWeight: 600,
              color: Palette.couleurGris,
            }}
          >
            {t.choisir('Supprimer le compte', 'Delete the account')}
          </ButtonBase>
        </Box>
      )}
    </PageEcran>
  );
}
