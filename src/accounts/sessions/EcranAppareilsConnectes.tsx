/*
 * Lists the sessions of the account and lets the user close those not marked as current. The list
 * comes from the shared fournisseurSessions atom, and writing to that atom is how this screen asks
 * for a fresh read: on retry, after a successful closing, when shown again and on return to the
 * foreground. Closing a session does not edit the list locally; the row goes away once the new
 * read no longer contains it.
 */
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  fournisseurDepotApi,
  fournisseurPremierPlan,
  lireEtat,
  useConteneur,
  useEtat,
  useTextes,
  type Conteneur,
} from '../../core';
import { BlocSquelette, Palette, TitreEspace, usePage, useRouteur, VueErreur } from '../../frame';
import { useAffichage } from '../common/derniereValeur';
import { EnTeteEcran } from '../common/EnTeteEcran';
import { signalerEchec } from '../common/messageEchec';
import {
  derniereUtilisation,
  estSessionCourante,
  fermerSession,
  fournisseurSessions,
  libelleDerniereUtilisation,
  nomAppareil,
  type SessionService,
} from './sessions';

/**
 * The row whose courante field is exactly true carries a label in place of the button, so this
 * screen offers no way to close the session it runs in.
 */
function CarteSession({
  session,
  fermer,
}: {
  session: SessionService;
  fermer: (id: string) => void;
}) {
  const t = useTextes();
  // Loading rejects a session without a readable date, so the empty text used for undefined mainly
  // satisfies the type.
  const date = derniereUtilisation(session);
  // Session fields are untyped JSON, hence the narrowing; verifierSession has already refused a
  // missing or empty id.
  const id = typeof session['id'] === 'string' ? session['id'] : '';
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        mb: '10px',
        borderRadius: '14px',
        bgcolor: Palette.couleurFondClair,
      }}
    >
      <PhoneAndroidOutlined aria-hidden sx={{ color: Palette.couleurGris }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 15, color: Palette.couleurEncre }}>
          {nomAppareil(session) ?? t.choisir('Appareil inconnu', 'Unknown device')}
        </Box>
        <Box sx={{ fontSize: 13, color: Palette.couleurGris, mt: '2px' }}>
          {date ? libelleDerniereUtilisation(t, date) : ''}
        </Box>
      </Box>
      {estSessionCourante(session) ? (
        <Box
          sx={{
            px: '10px',
            py: '4px',
            borderRadius: '999px',
            fontSize: 12,
            fontWeight: 700,
            color: Palette.couleurVert,
            bgcolor: Palette.couleurFondVert,
            flex: 'none',
          }}
        >
          {t.choisir('Cet appareil', 'This device')}
        </Box>
      ) : (
        <Button
          variant="text"
          onClick={() => fermer(id)}
          sx={{ fontWeight: 700, color: Palette.couleurRougeFonce, flex: 'none' }}
        >
          {t.choisir('Fermer', 'Close')}
        </Button>
      )}
    </Box>
  );
}

/**
 * Sessions opened elsewhere show without a restart: the list is read again each time the screen
 * shows (opened again, or uncovered) when it already holds one, and at every return of the
 * application to the foreground.
 */
function useRelectureSessions(conteneur: Conteneur): void {
  const { visible } = usePage();
  // The loading test avoids a duplicate request. On a first opening the read is already in flight,
  // and a write would raise the generation and start a second one. When the screen is uncovered
  // later with a list or an error in hand, the write goes through and the sessions are read again.
  useEffect(() => {
    if (visible && lireEtat(conteneur, fournisseurSessions).etat !== 'chargement')
      conteneur.set(fournisseurSessions);
  }, [visible, conteneur]);
  // The value returned by surRetour becomes the effect's cleanup, so it must be the function that
  // unsubscribes; otherwise listeners would pile up as the screen is reopened.
  useEffect(
    () => conteneur.get(fournisseurPremierPlan).surRetour(() => conteneur.set(fournisseurSessions)),
    [conteneur],
  );
}

/** The sessions of the account, this phone's marked; any other can be closed. */
export function EcranAppareilsConnectes() {
  const t = useTextes();
  const conteneur = useConteneur();
  const routeur = useRouteur();
  const affichage = useAffichage(useEtat(fournisseurSessions));
  useRelectureSessions(conteneur);
  // A closing in flight: further taps on its "Fermer" are ignored until the reply.
  const enCours = useRef(new Set<string>());
  // Guards by id, so different sessions can be closed in parallel: two quick taps on A and one on
  // B send two requests. The set lives in a ref because it must be up to date at once, without
  // waiting for a render.
  const fermer = (id: string) => {
    if (enCours.current.has(id)) return;
    enCours.current.add(id);
    // Success reads the list again; failure is reported and leaves the list as it was. The id is
    // released in both cases, so a failed closing can be tried again.
    fermerSession(conteneur.get(fournisseurDepotApi), id)
      .then(
        () => conteneur.set(fournisseurSessions),
        (e: unknown) => signalerEchec(e),
      )
      .finally(() => enCours.current.delete(id));
  };

  let corps: ReactNode;
  // An empty list is still a value: the advice shows below with no rows. Whatever is neither value
  // nor error falls through to the skeleton.
  if (affichage.genre === 'valeur')
    corps = (
      <Box sx={{ px: '20px', pt: '8px', pb: '32px' }}>
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {affichage.valeur.map((s, i) => (
            <CarteSession
              key={typeof s['id'] === 'string' ? s['id'] : i}
              session={s}
              fermer={fermer}
            />
          ))}
        </Box>
        <Box component="p" sx={{ mt: '16px', mb: 0, fontSize: 13, color: Palette.couleurGris }}>
          {t.choisir(
            'Fermez les sessions que vous ne reconnaissez pas. Votre compte reste protégé par le code SMS.',
            'Close the sessions you do not recognise. Your account stays protected by the SMS code.',
          )}
        </Box>
      </Box>
    );
  else if (affichage.genre === 'erreur')
    corps = (
      <VueErreur erreur={affichage.erreur} reessayer={() => conteneur.set(fournisseurSessions)} />
    );
  else
    corps = (
      <Box sx={{ px: '20px', pt: '12px' }}>
        {[0, 1].map((i) => (
          <BlocSquelette key={i} hauteur={64} rayon={14} marge={{ bas: 10 }} />
        ))}
      </Box>
    );

  // The column fills the height and only the inner box scrolls, which keeps the header in place.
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
        retour={() => routeur.revenir()}
        titre={
          <TitreEspace
            titre={t.choisir('Appareils connectés', 'Connected devices')}
            espace="promoteur"
          />
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{corps}</Box>
    </Box>
  );
}
