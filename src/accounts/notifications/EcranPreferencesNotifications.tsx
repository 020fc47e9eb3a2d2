/*
 * Lets the user switch kinds of push notification on or off. The screen reads a map of preferences
 * and hands it to Lignes, which draws three switches bound to keys of that map and two locked
 * rows. A tap sends the one changed key; once the reply is in, the provider is invalidated and the
 * new map comes back down as props. Lignes keeps no switch position of its own.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';
import {
  fournisseurDepotApi,
  useAtomValue,
  useConteneur,
  useEtat,
  useTextes,
  type ObjetJson,
  type Textes,
} from '../../core';
import { fournisseurFiltres } from '../../discovery';
import { BlocSquelette } from '../../frame';
import { useAffichage } from '../common/derniereValeur';
import { signalerEchec } from '../common/messageEchec';
import { PageAffichage } from '../common/PageAffichage';
import { LignePreference } from './LignePreference';
import {
  fournisseurPreferencesNotifications,
  modifierPreferencesNotifications,
  preferenceActive,
  type ClePreferenceNotification,
} from './preferencesNotifications';

/** The subtitle of the first row: the neighbourhoods of the current search. */
export function sousTitreQuartiers(t: Textes, noms: readonly string[]): string {
  // The names ['A', 'B'] give "A, B"; an empty list gives the general sentence.
  return noms.length > 0
    ? noms.join(', ')
    : t.choisir('Selon vos dernières recherches', 'Based on your latest searches');
}

function Lignes({ preferences }: { preferences: ObjetJson }) {
  const t = useTextes();
  const conteneur = useConteneur();
  const filtres = useAtomValue(fournisseurFiltres);
  // A change in flight per key: further taps on that switch wait for its reply.
  const enCours = useRef(new Set<string>());
  const changer = (cle: ClePreferenceNotification) => (valeur: boolean) => {
    // The Set lives in a ref, so a change to it is seen at once, without waiting for a render. A
    // second tap on 'conseils' during its request is dropped, not queued, while one on
    // 'mises_en_relation' still goes out.
    if (enCours.current.has(cle)) return;
    enCours.current.add(cle);
    // Success reads the map again; a failure is reported, with no new read. The finally frees the
    // key in both cases, without which the switch would ignore taps until the screen is mounted
    // again.
    modifierPreferencesNotifications(conteneur.get(fournisseurDepotApi), { [cle]: valeur })
      .then(
        () => conteneur.set(fournisseurPreferencesNotifications),
        (e: unknown) => signalerEchec(e),
      )
      .finally(() => enCours.current.delete(cle));
  };
  // Called as a function, not used as a component: a component type created on each render would
  // make React mount the rows anew.
  const ligne = (cle: ClePreferenceNotification, titre: string, sousTitre: string) => (
    <LignePreference
      titre={titre}
      sousTitre={sousTitre}
      valeur={preferenceActive(preferences, cle)}
      surChangement={changer(cle)}
    />
  );
  return (
    <Box component="ul" sx={{ m: 0, px: '20px', pt: '4px', pb: '32px' }}>
      {ligne(
        'nouvelles_offres',
        t.choisir('Nouvelles offres dans vos quartiers', 'New listings in your neighbourhoods'),
        sousTitreQuartiers(
          t,
          filtres.quartiers.map((q) => q.nom),
        ),
      )}
      {ligne(
        'mises_en_relation',
        t.choisir('Mises en relation', 'Contact requests'),
        t.choisir('Demandes reçues des demandeurs', 'Requests from seekers'),
      )}
      {ligne(
        'conseils',
        t.choisir('Conseils et nouveautés', 'Tips and news'),
        t.choisir('Une fois par mois, au plus', 'Once a month, at most'),
      )}
      <LignePreference
        titre={t.choisir('Statut de vos offres', 'Status of your listings')}
        sousTitre={t.choisir(
          'Toujours actives : publication, rejet, expiration',
          'Always on: publication, rejection, expiry',
        )}
        valeur
        verrouillee
      />
      <LignePreference
        titre={t.choisir('Sécurité', 'Security')}
        sousTitre={t.choisir(
          'Toujours actives : connexions, code SMS',
          'Always on: sign-ins, SMS code',
        )}
        valeur
        verrouillee
      />
    </Box>
  );
}

/** Which push notifications the service sends to this user. */
export function EcranPreferencesNotifications() {
  const t = useTextes();
  const conteneur = useConteneur();
  return (
    <PageAffichage
      titre={t.choisir('Préférences de notification', 'Notification preferences')}
      // The last map read stays while a reload runs.
      affichage={useAffichage(useEtat(fournisseurPreferencesNotifications))}
      reessayer={() => conteneur.set(fournisseurPreferencesNotifications)}
      squelette={
        <Box sx={{ px: '20px', pt: '12px' }}>
          {[0, 1, 2].map((i) => (
            <BlocSquelette key={i} hauteur={64} rayon={12} marge={{ bas: 12 }} />
          ))}
        </Box>
      }
    >
      {(preferences) => <Lignes preferences={preferences} />}
    </PageAffichage>
  );
}
