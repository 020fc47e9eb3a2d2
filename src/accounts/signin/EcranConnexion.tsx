import AlternateEmail from '@mui/icons-material/AlternateEmail';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  compteActif,
  controleurComptes,
  DelegueTextes,
  fournisseurCompteActif,
  fournisseurLangue,
  fournisseurDepotApi,
  lireEtat,
  useAtomValue,
  useConteneur,
  useTextes,
} from '../../core';
import {
  BandeauHorsLigne,
  BarreActionBas,
  BoutonPrincipal,
  ChampCode,
  Palette,
  Pastille,
  TitreEspace,
  useControleurCode,
  useRouteur,
  type ArgumentsEcrans,
} from '../../frame';
import { ChampFocalise } from '../common/ChampFocalise';
import { EnTeteEcran } from '../common/EnTeteEcran';
import { styleLigneGrise, styleTitreEtape } from '../common/styles';
import { ControleurConnexion, LONGUEUR_CODE_OTP } from './ControleurConnexion';
import { fournisseurInfosAppareil, ouvrirAPropos } from './otp';
import { PanneauVerrouillage } from './PanneauVerrouillage';

/** Sign-in, or a further account on the phone, with a one-time code. */
export function EcranConnexion({ destination }: ArgumentsEcrans['EcranConnexion']) {
  const t = useTextes();
  const routeur = useRouteur();
  const conteneur = useConteneur();
  const depot = useAtomValue(fournisseurDepotApi);
  const code = useControleurCode();
  const focusCode = useRef<HTMLInputElement>(null);
  const [controleur] = useState(
    () =>
      new ControleurConnexion({
        depot,
        comptes: controleurComptes(conteneur),
        routeur,
        textes: () => DelegueTextes.resoudre(conteneur.get(fournisseurLangue)),
        infosAppareil: conteneur.get(fournisseurInfosAppareil),
        code,
        destination,
      }),
  );
  // A start on a protected location lands here while the stored accounts load, and the screen's
  // code may arrive after they have: the redirect put this screen at the bottom of the stack.
  // A sign-in pushed above another page (a further account) stays.
  const [peutReprendre] = useState(
    () =>
      lireEtat(conteneur, fournisseurCompteActif).etat === 'chargement' || !routeur.peutDepiler(),
  );
  const etat = useSyncExternalStore(controleur.ecouter, controleur.lire);
  const saisieCode = useSyncExternalStore(code.ecouter, code.lire);

  useEffect(() => {
    controleur.attacher(() => focusCode.current?.focus());
    return () => controleur.liberer();
  }, [controleur]);

  useEffect(() => {
    if (!peutReprendre) return;
    const comptes = controleurComptes(conteneur);
    void controleur.reprendreApresChargement(comptes.pret, () =>
      compteActif(comptes.comptesCourants()),
    );
  }, [peutReprendre, conteneur, controleur]);

  if (etat.secondesVerrou !== undefined) {
    return <PanneauVerrouillage secondes={etat.secondesVerrou} />;
  }

  const etapeCode = etat.envoyeA !== undefined;
  const demander = () => void controleur.demanderCodeConnexion();
  const verifier = () => void controleur.verifierCodeConnexion();

  return (
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <EnTeteEcran
        retour={etapeCode ? () => controleur.retourIdentifiant() : () => routeur.revenir()}
        titre={
          etapeCode ? (
            <TitreEspace
              titre={t.choisir('Code de confirmation', 'Confirmation code')}
              espace="promoteur"
            />
          ) : (
            <Box
              component="h1"
              sx={{ ...styleTitreEtape, fontSize: '20px', color: Palette.couleurEncre }}
            >
              {t.choisir('Espace promoteur', 'Promoter space')}
            </Box>
          )
        }
      />
      {/* Codes are asked and checked at once, never kept for later. */}
      <BandeauHorsLigne sansFileAttente />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '16px', pb: '24px' }}>
        {etapeCode ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
            <Box component="p" sx={{ ...styleLigneGrise, mb: '20px' }}>
              {t.choisir('Envoyé à ', 'Sent to ')}
              <Box component="span" sx={{ color: Palette.couleurEncre, fontWeight: 600 }}>
                {etat.envoyeA}
              </Box>
            </Box>
            <ChampCode
              controleur={code}
              focus={focusCode}
              erreur={etat.erreur !== undefined}
              surComplet={verifier}
            />
            {etat.erreur !== undefined && (
              <Box
                role="alert"
                sx={{
                  mt: '16px',
                  textAlign: 'center',
                  fontWeight: 600,
                  fontSize: '14px',
                  color: Palette.couleurRougeErreur,
                }}
              >
                {etat.erreur}
              </Box>
            )}
            <Box sx={{ mt: '20px', textAlign: 'center' }}>
              {etat.secondesRenvoi < 1 ? (
                <ButtonBase
                  disabled={etat.occupe}
                  onClick={demander}
                  sx={{
                    px: '12px',
                    py: '8px',
                    borderRadius: '8px',
                    fontFamily: 'inherit',
                    fontSize: '15px',
                    fontWeight: 700,
                    color: Palette.couleurRougeFonce,
                    '&.Mui-disabled': { opacity: 0.5 },
                  }}
                >
                  {t.choisir('Renvoyer le code', 'Resend the code')}
                </ButtonBase>
              ) : (
                <Box component="span" sx={{ ...styleLigneGrise, fontSize: '15px' }}>
                  {t.choisir('Renvoyer dans ', 'Resend in ')}
                  {etat.secondesRenvoi} s
                </Box>
              )}
            </Box>
          </Box>
        ) : (
          <Box
            component="form"
            noValidate
            onSubmit={(e: React.FormEvent) => {
              e.preventDefault();
              demander();
            }}
            sx={{ display: 'flex', flexDirection: 'column' }}
          >
            <Box component="h2" sx={styleTitreEtape}>
              {etat.modeEmail
                ? t.choisir('Votre adresse e-mail de secours', 'Your backup e-mail address')
                : t.choisir('Votre numéro de téléphone', 'Your phone number')}
            </Box>
            <Box component="p" sx={{ ...styleLigneGrise, mt: '8px', mb: '16px' }}>
              {etat.modeEmail
                ? t.choisir(
                    'Un code de confirmation vous sera envoyé par e-mail.',
                    'A confirmation code will be sent to you by e-mail.',
                  )
                : t.choisir(
                    'Un code de confirmation vous sera envoyé par SMS.',
                    'A confirmation code will be sent to you by SMS.',
                  )}
            </Box>
            <Box sx={{ display: 'flex', gap: '8px', mb: '20px', flexWrap: 'wrap' }}>
              <Pastille
                libelle={t.choisir('Par SMS', 'By SMS')}
                selectionnee={!etat.modeEmail}
                action={() => controleur.choisirMode(false)}
                icone={SmsOutlined}
                couleurAccent={Palette.couleurRouge}
              />
              <Pastille
                libelle={t.choisir('Par e-mail', 'By e-mail')}
                selectionnee={etat.modeEmail}
                action={() => controleur.choisirMode(true)}
                icone={AlternateEmail}
                couleurAccent={Palette.couleurRouge}
              />
            </Box>
            {etat.modeEmail ? (
              <>
                <ChampFocalise
                  key="email"
                  value={etat.saisieEmail}
                  onChange={(e) => controleur.definirEmail(e.target.value)}
                  placeholder={t.choisir('nom@exemple.cm', 'name@example.com')}
                  inputProps={{
                    type: 'email',
                    inputMode: 'email',
                    autoComplete: 'email',
                    autoCorrect: 'off',
                    autoCapitalize: 'none',
                    spellCheck: false,
                    enterKeyHint: 'send',
                    'aria-label': t.choisir('Adresse e-mail', 'E-mail address'),
                  }}
                  sx={styleChamp}
                />
                <Box component="p" sx={{ ...styleLigneGrise, fontSize: '13px', mt: '8px' }}>
                  {t.choisir(
                    'Pour un compte qui a déjà une adresse de secours (Réglages › Récupération du compte).',
                    'For an account that already has a backup address (Settings › Account recovery).',
                  )}
                </Box>
              </>
            ) : (
              <Box sx={{ display: 'flex', gap: '8px', alignItems: 'stretch' }}>
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    px: '14px',
                    borderRadius: '12px',
                    backgroundColor: Palette.couleurFondClair,
                    color: Palette.couleurGris,
                    fontWeight: 700,
                    fontSize: '18px',
                  }}
                >
                  +237
                </Box>
                <ChampFocalise
                  key="telephone"
                  value={etat.saisieTelephone}
                  onChange={(e) => controleur.definirTelephone(e.target.value)}
                  placeholder="6XX XX XX XX"
                  inputProps={{
                    inputMode: 'numeric',
                    autoComplete: 'tel-national',
                    enterKeyHint: 'send',
                    'aria-label': t.choisir('Numéro de téléphone', 'Phone number'),
                  }}
                  sx={{
                    ...styleChamp,
                    flex: 1,
                    fontSize: '22px',
                    fontWeight: 700,
                    fontFeatureSettings: '"tnum"',
                    letterSpacing: '1px',
                  }}
                />
              </Box>
            )}
            <LigneConditions surAppui={() => ouvrirAPropos(routeur)} />
            {etat.erreur !== undefined && (
              <Box
                role="alert"
                sx={{ mt: '16px', fontSize: '14px', color: Palette.couleurRougeErreur }}
              >
                {etat.erreur}
              </Box>
            )}
          </Box>
        )}
      </Box>
      <BarreActionBas>
        {etapeCode ? (
          <BoutonPrincipal
            libelle={t.choisir('Confirmer', 'Confirm')}
            action={saisieCode.length === LONGUEUR_CODE_OTP ? verifier : undefined}
            couleur={Palette.couleurRouge}
            chargement={etat.occupe}
          />
        ) : (
          <BoutonPrincipal
            libelle={t.choisir('Recevoir le code', 'Get the code')}
            action={controleur.identifiantValide() ? demander : undefined}
            couleur={Palette.couleurRouge}
            chargement={etat.occupe}
          />
        )}
      </BarreActionBas>
    </Box>
  );
}

const styleChamp = {
  px: '14px',
  py: '10px',
  borderRadius: '12px',
  border: `1.5px solid ${Palette.couleurBordure}`,
  fontSize: '16px',
  '&.Mui-focused': { borderColor: Palette.couleurAnthracite },
} as const;

function LigneConditions({ surAppui }: { surAppui: () => void }) {
  const t = useTextes();
  const ligne = t.choisir(
    "En continuant, vous acceptez les conditions d'utilisation.",
    'By continuing, you accept the terms of use.',
  );
  const mots = t.choisir("conditions d'utilisation", 'terms of use');
  const avant = ligne.slice(0, ligne.indexOf(mots));
  return (
    <ButtonBase
      onClick={surAppui}
      sx={{
        mt: '20px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        fontSize: '12px',
        color: Palette.couleurGris,
        display: 'block',
      }}
    >
      {avant}
      <Box component="span" sx={{ textDecoration: 'underline', color: Palette.couleurRougeFonce }}>
        {mots}
      </Box>
      .
    </ButtonBase>
  );
}
