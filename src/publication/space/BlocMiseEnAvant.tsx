/*
 * Shows where the featuring of one listing stands, as a button with a line of text or as a panel.
 * The listing and the current time are reduced to a single case, and the switch draws that case;
 * nothing is stored here, so a new listing or a later time is enough to change the display. Only
 * the request case can act, by calling back to the parent, while the other buttons serve as status
 * labels.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import DiamondOutlined from '@mui/icons-material/DiamondOutlined';
import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import Box from '@mui/material/Box';
import { formaterDate, formaterFcfa, useTextes, type Offre } from '../../core';
import { BadgeALaUne, BoutonSecondaire, Palette } from '../../frame';
import { useMaintenant } from './horloge';
import { casMiseEnAvant, ligneTarif, miseEnAvantDeOffre, tarifMiseEnAvant } from './miseEnAvant';
import { useParametresPublics } from './parametresEspace';
import { styleTexte, styleTexteGris } from './styles';

export interface ProprietesBlocMiseEnAvant {
  offre: Offre;
  /**
   * True while an action is running: the request button then loses its action, which prevents a
   * second request.
   */
  occupe: boolean;
  surDemande: () => void;
}

/**
 * Shared by the small line under the button in the four cases that have a button.
 */
const styleLigneCentree = { ...styleTexteGris, fontSize: '13px', textAlign: 'center', mt: '8px' };

/** Featuring: the request, a request on its way, or the featuring running. */
export function BlocMiseEnAvant({ offre, occupe, surDemande }: ProprietesBlocMiseEnAvant) {
  const t = useTextes();
  // The time goes into miseEnAvantDeOffre along with the listing, so the case is worked out for a
  // given moment and not from the listing alone.
  const maintenant = useMaintenant();
  // The hooks stand above the switch because 'rien' returns early, and React needs the same hooks
  // on every render.
  const tarif = tarifMiseEnAvant(useParametresPublics());
  const c = casMiseEnAvant(miseEnAvantDeOffre(offre, maintenant));
  // The tag cas narrows c, which is what gives a branch access to c.precedente or c.fe.
  switch (c.cas) {
    case 'rien':
      return null;
    // An earlier featuring adds a line above the button only when it ended or was refused. A
    // refusal without a reason shows a dash.
    case 'demande':
      return (
        <Box>
          {c.precedente?.statut === 'TERMINEE' && (
            <Box component="p" sx={{ ...styleTexteGris, mb: '8px' }}>
              {t.choisir('Mise en avant terminée', 'Featuring ended')}
            </Box>
          )}
          {c.precedente?.statut === 'REFUSEE' && (
            <Box component="p" sx={{ ...styleTexteGris, mb: '8px' }}>
              {t.choisir('Demande refusée : ', 'Request declined: ')}
              {c.precedente.motifRefus ?? '—'}
            </Box>
          )}
          <BoutonSecondaire
            libelle={t.choisir('Demander la mise en avant', 'Request featuring')}
            couleur={Palette.couleurRouge}
            icone={DiamondOutlined}
            action={occupe ? undefined : surDemande}
          />
          <Box component="p" sx={styleLigneCentree}>
            {ligneTarif(t, tarif)}
          </Box>
        </Box>
      );
    // No action is passed to the button: payment is made to the team, outside the app, and the
    // amount to pay comes from the request itself.
    case 'aPayer':
      return (
        <Box>
          <BoutonSecondaire
            libelle={t.choisir('En attente de paiement', 'Awaiting payment')}
            couleur={Palette.couleurOcre}
            icone={HourglassEmpty}
          />
          <Box component="p" sx={styleLigneCentree}>
            {t.choisir(
              `Réglez ${formaterFcfa(c.fe.montantFcfa)} auprès de l'équipe (espèces ou Mobile Money). L'activation suit sous 48 h.`,
              `Pay ${formaterFcfa(c.fe.montantFcfa)} to the team (cash or Mobile Money). Activation follows within 48 h.`,
            )}
          </Box>
        </Box>
      );
    case 'payee': {
      // Uses the payment date, or the creation date when no payment date is present, so the
      // sentence has a date to show.
      const date = formaterDate(t, c.fe.payeLe ?? c.fe.creeLe);
      return (
        <Box>
          <BoutonSecondaire
            libelle={t.choisir('Paiement reçu', 'Payment received')}
            couleur={Palette.couleurVert}
            icone={CheckCircleOutline}
          />
          <Box component="p" sx={styleLigneCentree}>
            {t.choisir(
              `Paiement enregistré le ${date} · l'équipe active sous 48 h`,
              `Payment recorded on ${date} · the team activates within 48 h`,
            )}
          </Box>
        </Box>
      );
    }
    case 'envoyee': {
      // Nothing is to be paid in this case, so the date shown is that of the request.
      const date = formaterDate(t, c.fe.creeLe);
      return (
        <Box>
          <BoutonSecondaire
            libelle={t.choisir('Demande envoyée', 'Request sent')}
            couleur={Palette.couleurGris}
            icone={CheckCircleOutline}
          />
          <Box component="p" sx={styleLigneCentree}>
            {t.choisir(
              `Envoyée le ${date} · l'équipe répond sous 48 h · Gratuit pendant le lancement`,
              `Sent on ${date} · the team answers within 48 h · Free during launch`,
            )}
          </Box>
        </Box>
      );
    }
    case 'active':
      // Without an end date the panel says only that the listing is featured. The amount appears
      // only above 0, so a free featuring does not read "Amount paid: 0".
      return (
        <Box
          sx={{
            p: '14px',
            borderRadius: '14px',
            bgcolor: Palette.couleurFondClair,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            gap: '8px',
          }}
        >
          <BadgeALaUne compact={false} />
          <Box component="p" sx={{ ...styleTexte, fontWeight: 600 }}>
            {c.fe.fin
              ? t.choisir("À la une jusqu'au ", 'Featured until ') + formaterDate(t, c.fe.fin)
              : t.choisir('À la une', 'Featured')}
          </Box>
          {c.fe.montantFcfa > 0 && (
            <Box component="p" sx={styleTexteGris}>
              {t.choisir('Montant réglé : ', 'Amount paid: ')}
              {formaterFcfa(c.fe.montantFcfa)}
            </Box>
          )}
        </Box>
      );
  }
}
