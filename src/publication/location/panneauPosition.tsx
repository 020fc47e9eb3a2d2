/*
 * Turns the GPS panel content, already decided by `reglePanneau`, into the element drawn under the
 * map. `panneauPosition` switches on the content type, and a failure passes through
 * `messageEchec`, which pairs a message with an optional shortcut to the phone settings. The
 * callbacks in `ActionsPanneau` come from the caller and are only wired to buttons here. No state
 * is kept, and the entry point is a plain function, so the same arguments describe the same panel.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import CheckCircle from '@mui/icons-material/CheckCircle';
import MyLocation from '@mui/icons-material/MyLocation';
import WarningAmber from '@mui/icons-material/WarningAmber';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import type { Textes } from '../../core';
import { BoutonPrincipal, BoutonSecondaire, Palette } from '../../frame';
import { carteInfoEtape } from '../wizard/carteInfoEtape';
import type { ContenuPanneau, EchecPosition } from './reglePanneau';

export interface ActionsPanneau {
  /**
   * Wired to the retry button, which is drawn for each kind of failure.
   */
  reessayer: () => void;
  /**
   * Used only when the location service itself is off.
   */
  ouvrirLocalisation: () => void;
  /**
   * Used only when the permission is denied for good.
   */
  ouvrirReglages: () => void;
}

/**
 * Leaves `reglage` out when no settings screen would help, and the caller then draws the retry
 * button alone. The switch has no default: with strict checks, a new failure state stops compiling
 * until it gets a message here.
 */
function messageEchec(
  t: Textes,
  etat: EchecPosition,
  a: ActionsPanneau,
): { message: string; reglage?: { libelle: string; action: () => void } } {
  switch (etat) {
    case 'serviceDesactive':
      return {
        message: t.choisir(
          'La localisation du téléphone est désactivée. Activez-la, puis revenez.',
          "The phone's location is turned off. Turn it on, then come back.",
        ),
        reglage: {
          libelle: t.choisir('Activer la localisation', 'Turn on location'),
          action: a.ouvrirLocalisation,
        },
      };
    // The capture shows no permission dialog in this state, so a retry gives the same answer until
    // the setting is changed. Hence the shortcut.
    case 'refuseeDefinitivement':
      return {
        message: t.choisir(
          'La localisation est refusée pour Habiton dans les réglages du téléphone. Autorisez-la, puis revenez.',
          'Location is denied for Habiton in the phone settings. Allow it, then come back.',
        ),
        reglage: {
          libelle: t.choisir('Ouvrir les réglages', 'Open settings'),
          action: a.ouvrirReglages,
        },
      };
    // Not final: a new capture asks for the permission again, so no settings button is needed.
    case 'refusee':
      return {
        message: t.choisir(
          'Sans votre position, le bien ne peut pas être ajouté. Autorisez la localisation pour continuer.',
          'Without your position, the property cannot be added. Allow location to continue.',
        ),
      };
    // Covers both a search without a usable fix and an error of the geolocation service, so the
    // message names no cause.
    case 'indisponible':
      return {
        message: t.choisir(
          "Position introuvable pour l'instant. Réessayez à ciel ouvert.",
          'Position not found for now. Try again outdoors.',
        ),
      };
  }
}

/**
 * Shared by the waiting and "position required" texts; the second spreads it to add its own
 * margin.
 */
const petitGris = { fontSize: '13px', color: Palette.couleurGris } as const;

/** The GPS status under the map. */
export function panneauPosition(
  t: Textes,
  contenu: ContenuPanneau,
  actions: ActionsPanneau,
): ReactElement {
  switch (contenu.type) {
    // `role="status"` is announced politely by screen readers, while a failure uses `alert` to be
    // read at once. The spinner is hidden from them because the text says the same.
    case 'enCours':
      return (
        <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
          <CircularProgress size={16} aria-hidden sx={{ color: Palette.couleurRouge }} />
          <Typography sx={petitGris}>{t.choisir('Position en cours…', 'Locating…')}</Typography>
        </Box>
      );
    // The braces keep `message` and `reglage` local to this case. Without `reglage`, the retry box
    // is the only flex child and takes the full width.
    case 'echec': {
      const { message, reglage } = messageEchec(t, contenu.etat, actions);
      return (
        <Box sx={{ mt: '10px' }}>
          {carteInfoEtape(
            <>
              <Typography
                role="alert"
                sx={{ fontWeight: 600, fontSize: '14px', color: Palette.couleurRougeFonce }}
              >
                {message}
              </Typography>
              <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
                {reglage && (
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <BoutonPrincipal
                      libelle={reglage.libelle}
                      action={reglage.action}
                      couleur={Palette.couleurRouge}
                    />
                  </Box>
                )}
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <BoutonSecondaire
                    libelle={t.choisir('Réessayer', 'Retry')}
                    action={actions.reessayer}
                    couleur={Palette.couleurRougeFonce}
                    icone={MyLocation}
                  />
                </Box>
              </Box>
            </>,
          )}
        </Box>
      );
    }
    // Reached with no capture running, no failure to report and no position in the draft.
    case 'requise':
      return (
        <Typography sx={{ ...petitGris, mt: '10px' }}>
          {t.choisir(
            'Position du téléphone requise : touchez « Reprendre ma position ».',
            'Phone position required: tap “Update my position”.',
          )}
        </Typography>
      );
    // `metres` is rounded for display, but the limit is tested on the raw value: 100.4 m is above
    // 100, so it lands here and reads "± 100 m". An old fix of 20 m also lands here, with "± 20
    // m".
    case 'approximative':
      return (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '6px', mt: '10px' }}>
          <WarningAmber aria-hidden sx={{ fontSize: '18px', color: Palette.couleurRougeFonce }} />
          <Typography sx={{ fontSize: '13px', color: Palette.couleurRougeFonce }}>
            {t.choisir(
              `Position approximative (± ${contenu.metres} m) : à ciel ouvert, touchez « Reprendre ma position » pour l'affiner.`,
              `Approximate position (± ${contenu.metres} m): in the open air, tap “Retake my position” to refine it.`,
            )}
          </Typography>
        </Box>
      );
    // `metres` is undefined when the accuracy is unknown, and the text then drops the figure. A
    // recent fix of 12.3 m reads "± 12 m".
    case 'prise':
      return (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '10px' }}>
          <CheckCircle aria-hidden sx={{ fontSize: '18px', color: Palette.couleurVert }} />
          <Typography sx={{ fontSize: '13px', color: Palette.couleurVert, fontWeight: 600 }}>
            {contenu.metres === undefined
              ? t.choisir('Position prise', 'Position captured')
              : t.choisir(
                  `Position prise, précision ± ${contenu.metres} m`,
                  `Position captured, accuracy ± ${contenu.metres} m`,
                )}
          </Typography>
        </Box>
      );
  }
}
