/*
 * Builds the promoter's home screen from several async providers: active account, known accounts,
 * local drafts, listings, profile and waiting writes. Two small hooks remember the last settled
 * drafts and listings, so that a reload does not blank the page. Whether an account is active
 * decides the header, the sign-in link, and the account and listing sections; local drafts are
 * shown either way. Pulling the list refreshes the data, and the bottom bar starts a new draft and
 * opens the wizard.
 */
import Add from '@mui/icons-material/Add';
import Login from '@mui/icons-material/Login';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import {
  controleurComptes,
  fournisseurCompteActif,
  fournisseurComptes,
  fournisseurNombreEcrituresEnAttenteCompte,
  formaterTelephone,
  useConteneur,
  useEtat,
  useTextes,
  type Compte,
  type EtatAsynchrone,
  type Offre,
} from '../../core';
import {
  AvatarInitiales,
  BandeauHorsLigne,
  BarreActionBas,
  BlocSquelette,
  BoutonPrincipal,
  Palette,
  Pastille,
  TitreSection,
  useRouteur,
  VueErreur,
} from '../../frame';
import { fournisseurProfil } from '../../accounts';
import type { BrouillonOffre } from '../wizard/brouillonOffre';
import {
  editeurBrouillon,
  fournisseurBrouillonsLocaux,
  invaliderFournisseur,
} from '../wizard/editeurBrouillon';
import { fournisseurMesOffres } from '../wizard/mesOffres';
import { AucuneOffre } from './AucuneOffre';
import { CarteBrouillon } from './CarteBrouillon';
import { CarteMonOffre } from './CarteMonOffre';
import { CarteSurPlace } from './CarteSurPlace';
import { EnTeteEspace } from './EnTeteEspace';
import { useMaintenant } from './horloge';
import { ListeRafraichissable } from './ListeRafraichissable';
import { delaiValidationHeures, rappelJoursAvant, useParametresPublics } from './parametresEspace';
import { rafraichirEspacePromoteur } from './rafraichirEspacePromoteur';
import { nomAffichage, salutation, texteEcrituresEnAttenteCompte } from './reglesEspace';
import { POLICE_TITRES, styleBoutonIcone } from './styles';

/**
 * The destination is encoded so that its slash survives inside the query: the result is
 * /connexion?destination=%2Fmes-offres.
 */
export const ROUTE_CONNEXION_ESPACE = `/connexion?destination=${encodeURIComponent('/mes-offres')}`;

/**
 * An async state that has settled, as a value or an error; excluding the loading state lets the
 * type checker refuse to store it.
 */
type Regle<T> = Exclude<EtatAsynchrone<T>, { etat: 'chargement' }>;

/** The listings of the account, with what they showed for that account while they reload. */
function useMesOffres(compte: Compte | undefined): EtatAsynchrone<Offre[]> {
  // Example: account A has three listings. A pull puts the provider back to loading and the three
  // stay on screen; switching to B while it loads finds a different phone number and lets the
  // loading state through.
  const etat = useEtat(fournisseurMesOffres);
  // The settled state is stored with the phone number it was shown for, since the state itself
  // does not say whose listings it holds.
  const [regle, setRegle] = useState<{ telephone: string | undefined; etat: Regle<Offre[]> }>();
  const telephone = compte?.telephone;
  // Sets state during render, which React allows for the component's own state, and renders again
  // before the children. The guard is essential: once the stored pair matches, the condition is
  // false, and without it the render would loop. States are compared by identity.
  if (etat.etat !== 'chargement' && (regle?.etat !== etat || regle.telephone !== telephone))
    setRegle({ telephone, etat });
  // A new account shows skeletons; a pull or a retry keeps what was there.
  if (etat.etat === 'chargement' && regle && regle.telephone === telephone) return regle.etat;
  // Reached with a settled state, or while loading with nothing kept for this account. An error is
  // kept like a value, so after a retry the error view stays until the new answer arrives.
  return etat;
}

/**
 * Local drafts need no account key, unlike the listings, because they belong to the phone and stay
 * the same whoever signs in.
 */
function useBrouillonsLocaux(): readonly BrouillonOffre[] {
  const etat = useEtat(fournisseurBrouillonsLocaux);
  const [dernier, setDernier] = useState<readonly BrouillonOffre[]>([]);
  // Same set-during-render pattern as above, guarded by the identity of the list; a fresh but
  // equal array costs one extra render.
  if (etat.etat === 'valeur' && etat.valeur !== dernier) setDernier(etat.valeur);
  // While loading, the last known list is shown. An error gives an empty list, which hides the
  // drafts section, but the remembered list is not cleared and shows again during the next load.
  return etat.etat === 'valeur' ? etat.valeur : etat.etat === 'chargement' ? dernier : [];
}

/**
 * Long titles are cut after two lines. The -webkit-box display, the line clamp, the vertical
 * orientation and the hidden overflow work as a set; dropping one of them breaks the cut.
 */
function Titre({ children }: { children: ReactNode }) {
  return (
    <Box
      component="h1"
      sx={{
        m: 0,
        fontFamily: POLICE_TITRES,
        fontSize: '21px',
        fontWeight: 700,
        lineHeight: 1.2,
        color: Palette.couleurEncre,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared by the signed-in and signed-out headers. The capitals come from CSS, so the text itself
 * stays in normal case.
 */
function Surtitre() {
  const t = useTextes();
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        fontSize: '12px',
        fontWeight: 700,
        letterSpacing: '0.06em',
        textTransform: 'uppercase',
        color: Palette.couleurRougeFonce,
      }}
    >
      {t.choisir('Espace promoteur', 'Promoter space')}
    </Box>
  );
}

/** The header of a signed-in promoter: greeting, count line, bell and avatar. */
function EnTeteConnecte({ offres }: { offres: EtatAsynchrone<Offre[]> }) {
  const t = useTextes();
  const routeur = useRouteur();
  const profil = useEtat(fournisseurProfil);
  // A profile that is loading or has failed is passed on as undefined, so the greeting and the
  // avatar must cope without one.
  const nom = nomAffichage(profil.etat === 'valeur' ? profil.valeur : undefined);
  const maintenant = useMaintenant();
  // Five listings of which two have the status 'publiee' give the counts 5 and 2. Until a list is
  // there, a non-breaking space holds the line's height so the header does not jump; an ordinary
  // space would collapse.
  const compte =
    offres.etat === 'valeur'
      ? t.offresEtPubliees(
          offres.valeur.length,
          offres.valeur.filter((o) => o.statut === 'publiee').length,
        )
      : '\u00a0';
  return (
    <EnTeteEspace
      fin={
        <Box sx={{ display: 'flex', alignItems: 'center', pr: '4px' }}>
          <Tooltip title="Notifications">
            <IconButton
              aria-label="Notifications"
              sx={styleBoutonIcone}
              onClick={() => void routeur.empiler('/notifications')}
            >
              <NotificationsNone sx={{ color: Palette.couleurEncre }} />
            </IconButton>
          </Tooltip>
          <ButtonBase
            aria-label={t.choisir('Réglages', 'Settings')}
            onClick={() => void routeur.empiler('/reglages')}
            sx={{ ...styleBoutonIcone, borderRadius: '50%' }}
          >
            <AvatarInitiales nom={nom} couleurAccent={Palette.couleurRouge} />
          </ButtonBase>
        </Box>
      }
    >
      <Surtitre />
      <Titre>{salutation(t, maintenant, nom)}</Titre>
      <Box
        component="p"
        data-testid="ligne-compte"
        sx={{ m: 0, fontSize: '13px', color: Palette.couleurGris }}
      >
        {compte}
      </Box>
    </EnTeteEspace>
  );
}

/** How many writes wait for the sign-in of the account they were made under. */
function EcrituresEnAttenteCompte() {
  const t = useTextes();
  const etat = useEtat(fournisseurNombreEcrituresEnAttenteCompte);
  // Loading and failure both count as zero waiting writes. The rule answers null when there is
  // nothing to say, and the whole box is then left out.
  const texte = texteEcrituresEnAttenteCompte(t, etat.etat === 'valeur' ? etat.valeur : 0);
  if (texte === null) return null;
  // The status role lets screen readers announce a change of the text without interrupting the
  // user.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '14px',
        py: '10px',
        borderRadius: '12px',
        bgcolor: Palette.couleurFondClair,
        fontSize: '13px',
        lineHeight: 1.35,
        color: Palette.couleurEncre,
      }}
    >
      <ScheduleOutlined sx={{ fontSize: '18px', flex: 'none' }} />
      <span>{texte}</span>
    </Box>
  );
}

/** The promoter's starting point: drafts of the phone, accounts, listings, a new listing. */
export function EcranEspacePromoteur() {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const compteEtat = useEtat(fournisseurCompteActif);
  // Loading and failure both give undefined, the same as having no account, so the signed-out
  // layout shows in those cases too.
  const compte = compteEtat.etat === 'valeur' ? compteEtat.valeur : undefined;
  const comptesEtat = useEtat(fournisseurComptes);
  // May be undefined while an account is already active; the chips then fall back to an empty
  // list, and the one for another number is still drawn.
  const comptes = comptesEtat.etat === 'valeur' ? comptesEtat.valeur : undefined;
  const brouillons = useBrouillonsLocaux();
  // Called even without an account, because hooks must run in the same order on every render; the
  // result is displayed just when there is one.
  const offres = useMesOffres(compte);
  const parametres = useParametresPublics();
  // Serves both the sign-in link and the chip for another number, so adding an account follows the
  // same route as a first sign-in.
  const connexion = () => void routeur.empiler(ROUTE_CONNEXION_ESPACE);

  // The refresh is told whether an account is active. Listings are checked in a fixed order:
  // loading, error, empty, then cards, and the value can be read only after the first two are
  // ruled out. Retrying invalidates the listings provider, while tapping an account chip activates
  // that account and leaves the reload to the providers.
  return (
    <Box
      component="main"
      data-ecran="EcranEspacePromoteur"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <BandeauHorsLigne />
      {compte ? (
        <EnTeteConnecte offres={offres} />
      ) : (
        <EnTeteEspace>
          <Surtitre />
          <Titre>
            {t.choisir('Ajoutez un bien en étant sur place', 'Add a property while on site')}
          </Titre>
        </EnTeteEspace>
      )}
      <ListeRafraichissable
        surRafraichir={() => rafraichirEspacePromoteur(conteneur, compte !== undefined)}
      >
        {/* One column as wide as the screen: a card's long title is cut, it does not widen it. */}
        <Box
          sx={{
            px: '16px',
            pt: '8px',
            pb: '24px',
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: '12px',
          }}
        >
          <CarteSurPlace sansCompte={!compte} />
          <EcrituresEnAttenteCompte />
          {brouillons.length > 0 && (
            <>
              <TitreSection
                texte={t.choisir('Brouillons sur cet appareil', 'Drafts on this device')}
              />
              {brouillons.map((b) => (
                <CarteBrouillon key={b.id} brouillon={b} />
              ))}
            </>
          )}
          {!compte && (
            <Box sx={{ textAlign: 'center' }}>
              <Button
                variant="text"
                startIcon={<Login />}
                onClick={connexion}
                sx={{
                  minHeight: 48,
                  textTransform: 'none',
                  fontWeight: 700,
                  fontSize: '15px',
                  color: Palette.couleurRougeFonce,
                }}
              >
                {t.choisir(
                  'Déjà des biens ? Retrouver mon espace',
                  'Already listed? Find my space',
                )}
              </Button>
            </Box>
          )}
          {compte && (
            <>
              <TitreSection
                texte={t.choisir('Comptes sur cet appareil', 'Accounts on this device')}
              />
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
                {(comptes?.comptes ?? []).map((c) => (
                  <Pastille
                    key={c.telephone}
                    libelle={formaterTelephone(c.telephone)}
                    selectionnee={c.telephone === comptes?.actif}
                    couleurAccent={Palette.couleurRouge}
                    action={() => void controleurComptes(conteneur).activerCompte(c.telephone)}
                  />
                ))}
                <Pastille
                  libelle={t.choisir('Autre numéro', 'Another number')}
                  selectionnee={false}
                  icone={Add}
                  couleurAccent={Palette.couleurRouge}
                  action={connexion}
                />
              </Box>
              <TitreSection texte={t.choisir('Mes biens', 'My properties')} />
              {offres.etat === 'chargement' ? (
                <Box aria-busy>
                  {[0, 1, 2].map((i) => (
                    <BlocSquelette key={i} hauteur={96} rayon={14} marge={{ bas: 12 }} />
                  ))}
                </Box>
              ) : offres.etat === 'erreur' ? (
                <VueErreur
                  erreur={offres.erreur}
                  reessayer={() => invaliderFournisseur(conteneur, fournisseurMesOffres)}
                />
              ) : offres.valeur.length === 0 ? (
                <AucuneOffre />
              ) : (
                offres.valeur.map((o) => (
                  <CarteMonOffre
                    key={o.id}
                    offre={o}
                    delaiValidationHeures={delaiValidationHeures(parametres)}
                    rappelJoursAvant={rappelJoursAvant(parametres)}
                  />
                ))
              )}
            </>
          )}
        </Box>
      </ListeRafraichissable>
      <BarreActionBas>
        <BoutonPrincipal
          libelle={t.choisir('Ajouter un bien', 'Add a property')}
          couleur={Palette.couleurRouge}
          action={() => {
            // Must come before the push: this route carries no draft id, unlike the one used by
            // the draft card, so the wizard depends on the editor already holding the new draft.
            editeurBrouillon(conteneur).nouveauBrouillon();
            void routeur.empiler('/soumettre');
          }}
        />
      </BarreActionBas>
    </Box>
  );
}
