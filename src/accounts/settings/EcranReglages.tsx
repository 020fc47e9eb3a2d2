/*
 * Shows the settings of the signed-in promoter once the profile has loaded, in the same page frame
 * as the recovery screen. Language and data saving are changed in place, the name through
 * modifierNomAffichage, and the other account pages are pushed on the router. The screen context
 * is obtained in the outer component and passed to the content, whose operations need it to reach
 * the container and to know whether the screen is still displayed.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Logout from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useRef, useState, type ReactNode } from 'react';
import {
  fournisseurLangue,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
  type ObjetJson,
} from '../../core';
import { useContexteEcran, type ContexteEcran } from '../../discovery';
import { BlocSquelette, Palette, SelecteurLangue, useRouteur } from '../../frame';
import { BadgeEcoEnTete } from '../common/BadgeEcoEnTete';
import { InterrupteurEconomie } from '../common/InterrupteurEconomie';
import { PageAffichage } from '../common/PageAffichage';
import { fournisseurProfil } from '../profile/profil';
import { useAffichageProfil } from '../profile/useAffichageProfil';
import { LigneReglage } from './LigneReglage';
import { changerLangue, deconnecterCeNumero, modifierNomAffichage } from './operationsReglages';
import { nomAffiche, texteAppareils, texteDeconnexion } from './reglesReglages';
import { fournisseurSessions } from '../sessions/sessions';

/**
 * React elements are immutable, so one instance can serve all the rows that lead to another page.
 */
const chevron = <ChevronRight aria-hidden sx={{ color: Palette.couleurGris }} />;

/**
 * A plain function without hooks, called while rendering; its three bars stand in for the first
 * rows until the profile arrives.
 */
function squelette(): ReactNode {
  return (
    <Box sx={{ px: '20px', pt: '16px' }}>
      <BlocSquelette hauteur={48} rayon={10} marge={{ bas: 12 }} />
      <BlocSquelette hauteur={48} rayon={10} marge={{ bas: 12 }} />
      <BlocSquelette hauteur={48} rayon={10} />
    </Box>
  );
}

/** The signed-in promoter's settings: language, data saving, name, account pages, sign-out. */
export function EcranReglages() {
  const t = useTextes();
  const conteneur = useConteneur();
  // Read here, at screen level, then handed to Contenu, which exists only while there is a profile
  // to show.
  const contexte = useContexteEcran();
  return (
    <PageAffichage
      titre={t.choisir('Réglages', 'Settings')}
      finEnTete={<BadgeEcoEnTete />}
      affichage={useAffichageProfil()}
      reessayer={() => conteneur.set(fournisseurProfil)}
      squelette={squelette()}
    >
      {(profil) => <Contenu profil={profil} contexte={contexte} />}
    </PageAffichage>
  );
}

/**
 * Receives a loaded profile, so it has no loading or error case of its own for it. The language
 * selector reports a code, which is narrowed to the two supported values: 'en' stays 'en' and
 * anything else becomes 'fr'.
 */
function Contenu({ profil, contexte }: { profil: ObjetJson; contexte: ContexteEcran }) {
  const t = useTextes();
  const routeur = useRouteur();
  const { conteneur } = contexte;
  // Subscribing to the atom re-renders the selector with the new code as soon as the language
  // changes.
  const langue = useAtomValue(fournisseurLangue);
  // Used only for the device count under "Connected devices": with three sessions loaded,
  // texteAppareils receives 3. While the read is running or after it failed, the subtitle is left
  // out and the row still opens the page. The atom is the one the devices page refreshes, so a
  // session closed there also changes the count here.
  const sessions = useEtat(fournisseurSessions);
  // One sign-out at a time: the ref stops a second tap before the row re-renders.
  const deconnexionEnCours = useRef(false);
  // The visible twin of the ref: it drives the row's busy look, which needs a render, while the
  // ref does the blocking.
  const [deconnexion, setDeconnexion] = useState(false);

  // Blocks, marks busy, then signs out, in that order. State alone would not do as a guard: two
  // taps handled before the next render would both see false and start two sign-outs.
  const deconnecter = () => {
    if (deconnexionEnCours.current) return;
    deconnexionEnCours.current = true;
    setDeconnexion(true);
    // Uses finally so that a failed sign-out also frees the row; otherwise the user could not try
    // again without leaving the screen.
    void deconnecterCeNumero(contexte).finally(() => {
      // Reset without a condition, since writing to a ref triggers no render.
      deconnexionEnCours.current = false;
      // Asked when the operation ends, not when it starts, because signing out may have taken the
      // user away from this screen in the meantime. The busy state is then left alone.
      if (contexte.estAffiche()) setDeconnexion(false);
    });
  };
  // Returns a handler instead of navigating: pousser('/sessions') is evaluated during render, and
  // the push happens only on the tap. Calling routeur.empiler directly in a prop would navigate
  // while rendering.
  const pousser = (location: string) => () => void routeur.empiler(location);

  // The rows that open a page show the chevron, the name row shows a pencil because it edits in
  // place, and the sign-out row has neither.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: '32px' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: '12px',
          px: '20px',
          minHeight: '60px',
        }}
      >
        <Box
          component="span"
          sx={{ fontSize: '16px', fontWeight: 600, color: Palette.couleurEncre }}
        >
          {t.choisir('Langue', 'Language')}
        </Box>
        <SelecteurLangue
          codeActuel={langue}
          couleur={Palette.couleurRouge}
          changer={(code) => void changerLangue(conteneur, code === 'en' ? 'en' : 'fr')}
        />
      </Box>
      <Divider />
      <FormControlLabel
        labelPlacement="start"
        sx={{ m: 0, px: '20px', py: '8px', justifyContent: 'space-between', gap: '12px' }}
        label={
          <Box component="span" sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <Box
              component="span"
              sx={{ fontSize: '16px', fontWeight: 600, color: Palette.couleurEncre }}
            >
              {t.choisir('Mode économie de données', 'Data saver mode')}
            </Box>
            <Box component="span" sx={{ fontSize: '14px', color: Palette.couleurGris }}>
              {t.choisir('Environ 3 fois moins de données.', 'About 3 times less data.')}
            </Box>
          </Box>
        }
        control={<InterrupteurEconomie />}
      />
      <Box sx={{ px: '12px', pb: '8px' }}>
        <Button
          variant="text"
          onClick={pousser('/economie')}
          sx={{ color: Palette.couleurRougeFonce, fontWeight: 700, textTransform: 'none' }}
        >
          {t.choisir('Mode économie', 'Data-saving mode')}
        </Button>
      </Box>
      <Divider />
      <LigneReglage
        titre={t.choisir("Nom d'affichage", 'Display name')}
        sousTitre={nomAffiche(profil)}
        fin={<EditOutlined aria-hidden sx={{ color: Palette.couleurGris }} />}
        action={() => void modifierNomAffichage(contexte, profil)}
      />
      <Divider />
      <LigneReglage
        titre={t.choisir('Récupération du compte', 'Account recovery')}
        sousTitre={t.choisir(
          'Adresse e-mail de secours, changement de numéro.',
          'Backup e-mail address, phone number change.',
        )}
        fin={chevron}
        action={pousser('/recuperation')}
      />
      <LigneReglage
        titre={t.choisir('Appareils connectés', 'Connected devices')}
        {...(sessions.etat === 'valeur' && {
          sousTitre: texteAppareils(t, sessions.valeur.length),
        })}
        fin={chevron}
        action={pousser('/sessions')}
      />
      <LigneReglage
        titre={
          <Box component="span" sx={{ fontWeight: 700 }}>
            Notifications
          </Box>
        }
        fin={chevron}
        action={pousser('/preferences-notifications')}
      />
      <LigneReglage
        titre={t.choisir('À propos', 'About')}
        fin={chevron}
        action={pousser('/a-propos')}
      />
      <Divider />
      <LigneReglage
        debut={<Logout aria-hidden sx={{ color: Palette.couleurRougeFonce }} />}
        titre={
          <Box component="span" sx={{ fontWeight: 700, color: Palette.couleurRougeFonce }}>
            {t.choisir('Déconnecter ce numéro', 'Sign out this number')}
          </Box>
        }
        sousTitre={texteDeconnexion(t, profil)}
        action={deconnecter}
        occupee={deconnexion}
      />
      <Box sx={{ height: '24px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="text"
          onClick={pousser('/a-propos')}
          sx={{ color: Palette.couleurGris, textTransform: 'none', fontWeight: 600 }}
        >
          {t.choisir('Supprimer le compte', 'Delete the account')}
        </Button>
      </Box>
    </Box>
  );
}
