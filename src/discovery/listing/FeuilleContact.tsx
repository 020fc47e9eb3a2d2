/*
 * Offers the ways to reach a listing's promoter from a bottom sheet. With a masked channel the
 * sheet proposes only a contact arranged by the team; otherwise it first offers to reveal the
 * number, then shows it with the contact actions. A `ControleurFeuilleContact` kept for the life
 * of the sheet fetches and holds the number, and its snapshots redraw the view. The route to the
 * team closes the sheet and opens a separate page, and the customer service card ends the sheet in
 * each case.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { formaterTelephone, useConteneur, useTextes, type Offre } from '../../core';
import {
  ActionsContact,
  afficherMessage,
  AvatarInitiales,
  BoutonPrincipal,
  CarteServiceClient,
  fermerFeuille,
  Palette,
  useHauteurClavier,
  useRouteur,
} from '../../frame';
import { fournisseurDepotOffres } from '../depotOffres';
import { ControleurFeuilleContact } from './ControleurFeuilleContact';
import { messagePrerempli, titreDeOffre } from './reglesContact';
import { routes } from './reglesFiche';

/**
 * Shared look of the masked-number notice and the revealed number; each spreads it and adds its
 * own text style.
 */
const boiteClaire = {
  p: '12px 14px',
  borderRadius: '12px',
  backgroundColor: Palette.couleurFondClair,
} as const;

/** The contact sheet of a listing: the promoter, the number reveal or the call-back request. */
export function FeuilleContact({ offre }: { offre: Offre }) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  // Added to the bottom padding below, so the end of the sheet can rise above the keyboard: a
  // height of 300 gives 24 + 300 = 324px.
  const clavier = useHauteurClavier();
  // Created once per mount, so a redraw does not lose a number already revealed. The repository is
  // passed as a function and is therefore looked up when the controller needs it, not while
  // rendering.
  const [controleur] = useState(
    () =>
      new ControleurFeuilleContact(offre.id, {
        depot: () => conteneur.get(fournisseurDepotOffres),
        afficherMessage: (texte) => afficherMessage(texte),
      }),
  );
  useEffect(() => {
    // Undoes an earlier `fermer`. React's Strict Mode runs setup, cleanup and setup again on the
    // same mount in development, and the controller survives this in state, so it must be opened
    // in each setup.
    controleur.rouvrir();
    return () => controleur.fermer();
  }, [controleur]);
  // The subscription is what redraws the sheet; `etat` itself is read for the busy flag alone.
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);
  // Read from the controller and not from the snapshot. Undefined means not revealed yet, which
  // selects the reveal button instead of the number.
  const telephone = controleur.telephone;
  // Tested before the number, so a masked listing has no reveal button and shows no number,
  // whatever the controller holds. Other channel values take the reveal path.
  const masque = offre.canalContact === 'masque';
  // Handed to the customer service card, which is drawn in all three cases.
  const titre = titreDeOffre(t, offre);

  // Closes the sheet before pushing the page. Both calls act on the same router, so their order
  // must stay. The push is not awaited, as nothing here depends on its end.
  const miseEnRelation = () => {
    fermerFeuille(routeur);
    void routeur.empiler(routes.miseEnRelation(offre.id));
  };

  // The "or" divider with the secondary button, built once and used both before and after the
  // reveal. The masked case leaves it out, because there the same action is already the main
  // button.
  const secondeMiseEnRelation = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Divider sx={{ flex: '1 1 auto' }} />
        <Box component="span" sx={{ fontSize: 12, color: Palette.couleurGris }}>
          {t.choisir('ou', 'or')}
        </Box>
        <Divider sx={{ flex: '1 1 auto' }} />
      </Box>
      <Button
        variant="text"
        startIcon={<SupportAgentOutlined />}
        onClick={miseEnRelation}
        sx={{ textTransform: 'none', color: Palette.couleurAnthracite, minHeight: 48 }}
      >
        {t.choisir("Être mis en relation par l'équipe", 'Be put in touch by the team')}
      </Button>
    </>
  );

  // Three exclusive bodies follow the promoter's name: masked, number not yet revealed, number
  // revealed. The reveal button shows as loading while the controller is busy, and the prefilled
  // message is built only in the last case.
  return (
    <Box
      sx={{
        px: 3,
        pb: `${24 + clavier}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 2,
      }}
    >
      <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
        {t.choisir('Contacter le promoteur', 'Contact the promoter')}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AvatarInitiales
          nom={offre.nomOffreur}
          taille={36}
          couleurAccent={Palette.couleurAnthracite}
        />
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ fontWeight: 700 }}>{offre.nomOffreur ?? '—'}</Box>
          <Box sx={{ fontSize: 13, color: Palette.couleurGris }}>
            {masque
              ? t.choisir('Numéro masqué', 'Number hidden')
              : `${t.choisir('Promoteur · ', 'Promoter · ')}${offre.quartier?.nom ?? ''}`}
          </Box>
        </Box>
      </Box>
      {masque ? (
        <>
          <Box sx={{ ...boiteClaire, fontSize: 14 }}>
            {t.choisir(
              'Le promoteur préfère être contacté par la plateforme.',
              'The promoter prefers to be contacted through the platform.',
            )}
          </Box>
          <BoutonPrincipal
            couleur={Palette.couleurRouge}
            icone={SupportAgentOutlined}
            libelle={t.choisir('Être mis en relation', 'Ask for a call-back')}
            action={miseEnRelation}
          />
          <Box sx={{ fontSize: 12, color: Palette.couleurGris, textAlign: 'center' }}>
            {t.choisir(
              "Gratuit. L'équipe organise le premier contact.",
              'Free. The team arranges the first contact.',
            )}
          </Box>
        </>
      ) : telephone === undefined ? (
        <>
          <BoutonPrincipal
            couleur={Palette.couleurRouge}
            icone={VisibilityOutlined}
            libelle={t.choisir('Afficher le numéro', 'Show the number')}
            chargement={etat.occupe}
            action={() => void controleur.afficherNumero()}
          />
          {secondeMiseEnRelation}
        </>
      ) : (
        <>
          <Box
            data-testid="numero-revele"
            sx={{
              ...boiteClaire,
              textAlign: 'center',
              fontSize: 24,
              fontWeight: 800,
              fontFeatureSettings: '"tnum"',
              userSelect: 'text',
            }}
          >
            {formaterTelephone(telephone)}
          </Box>
          <ActionsContact telephone={telephone} message={messagePrerempli(t, offre)} />
          {secondeMiseEnRelation}
        </>
      )}
      <CarteServiceClient titreOffre={titre} />
    </Box>
  );
}
