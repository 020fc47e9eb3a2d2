/*
 * Shows the received notifications under day headings, with a skeleton, a retry and a pull gesture
 * around them. The list has one source, fournisseurNotifications: the retry, the pull and the
 * return to the foreground write to it, which makes it read again. PageAffichage gets the
 * resulting state and hands the list to its child function. ListeNotifications then splits the
 * flat list into sections, or shows the empty view.
 */
import Box from '@mui/material/Box';
import { useEffect, type ReactNode } from 'react';
import {
  fournisseurPremierPlan,
  useConteneur,
  useEtat,
  useTextes,
  type Conteneur,
} from '../../core';
import { BlocSquelette, Palette, TirerPourRafraichir, TitreSection } from '../../frame';
import { useAffichage } from '../common/derniereValeur';
import { PageAffichage } from '../common/PageAffichage';
import { AucuneNotification } from './AucuneNotification';
import { grouperNotifications } from './listeNotifications';
import { fournisseurNotifications, type NotificationRecue } from './NotificationRecue';
import { TuileNotification } from './TuileNotification';

/** Reads the list again and waits for it; a failure leaves the list shown as it was. */
export function rafraichirNotifications(conteneur: Conteneur): Promise<unknown> {
  // The write comes first: it raises the generation the list depends on, so the get below starts a
  // new read. In the other order, get could return the promise already held, and the pull would
  // end before the new list arrived.
  conteneur.set(fournisseurNotifications);
  return conteneur.get(fournisseurNotifications);
}

/**
 * The screen's own state: a listener of the application's returns to the foreground, made with
 * the screen and ended with it, that reads the list again.
 */
function useEtatEcranNotifications(conteneur: Conteneur): void {
  // The arrow has no braces, so what surRetour returns becomes the effect's cleanup. A body that
  // dropped it would leave the listener in place after the screen is gone.
  useEffect(
    () =>
      conteneur
        .get(fournisseurPremierPlan)
        .surRetour(() => conteneur.set(fournisseurNotifications)),
    [conteneur],
  );
}

export function squeletteListe(): ReactNode {
  return (
    <Box sx={{ px: '20px', pt: '12px' }}>
      {[0, 1, 2].map((i) => (
        <BlocSquelette key={i} hauteur={64} rayon={12} marge={{ bas: 12 }} />
      ))}
    </Box>
  );
}

function ListeNotifications({ liste }: { liste: readonly NotificationRecue[] }) {
  const t = useTextes();
  if (liste.length === 0) return <AucuneNotification />;
  // Labels can serve as keys because grouping by label makes them unique. Rows use their index, as
  // NotificationRecue checks for an id but does not keep it.
  return (
    <Box sx={{ px: '12px', pt: '8px', pb: '32px' }}>
      {grouperNotifications(t, liste).map((g) => (
        <Box key={g.libelle} component="section" sx={{ mb: '12px' }}>
          <Box sx={{ px: '8px', pt: '8px' }}>
            <TitreSection texte={g.libelle} />
          </Box>
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {g.notifications.map((n, i) => (
              <TuileNotification key={i} notification={n} />
            ))}
          </Box>
        </Box>
      ))}
      <Box
        component="p"
        sx={{ mt: '24px', mb: 0, textAlign: 'center', fontSize: 13, color: Palette.couleurGris }}
      >
        {t.choisir(
          'Les notifications sont conservées 30 jours.',
          'Notifications are kept for 30 days.',
        )}
      </Box>
    </Box>
  );
}

/** The notifications of the last 30 days, grouped by day. */
export function EcranNotifications() {
  const conteneur = useConteneur();
  const affichage = useAffichage(useEtat(fournisseurNotifications));
  useEtatEcranNotifications(conteneur);
  return (
    <PageAffichage
      titre="Notifications"
      affichage={affichage}
      reessayer={() => conteneur.set(fournisseurNotifications)}
      squelette={squeletteListe()}
    >
      {(liste) => (
        <TirerPourRafraichir
          surRafraichir={() => rafraichirNotifications(conteneur)}
          idTest="zone-rafraichissement"
        >
          <ListeNotifications liste={liste} />
        </TirerPourRafraichir>
      )}
    </PageAffichage>
  );
}
