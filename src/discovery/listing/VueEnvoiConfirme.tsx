import Box from '@mui/material/Box';
import AccessTime from '@mui/icons-material/AccessTime';
import Check from '@mui/icons-material/Check';
import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import { useTextes } from '../../core';
import {
  BarreActionBas,
  BLANC,
  BoutonPrincipal,
  LigneLibelleValeur,
  Palette,
  useRouteur,
} from '../../frame';
import { EnTeteFormulaire } from './EnTeteFormulaire';
import { routes } from './reglesFiche';

export interface ProprietesVueEnvoiConfirme {
  /** The listing the form was about: "Retour à l'offre" opens it when nothing lies below. */
  idOffre: string;
  /** The form's title, kept in the header. */
  titreFormulaire: string;
  horsLigne: boolean;
  titre: string;
  texte: string;
  lignes: readonly (readonly [string, string])[];
}

/** What replaces a form once its request was sent, or kept to be sent later. */
export function VueEnvoiConfirme({
  idOffre,
  titreFormulaire,
  horsLigne,
  titre,
  texte,
  lignes,
}: ProprietesVueEnvoiConfirme) {
  const t = useTextes();
  const routeur = useRouteur();
  const IconeBadge = horsLigne ? AccessTime : Check;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: BLANC }}>
      <EnTeteFormulaire titre={titreFormulaire} />
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          p: '16px',
          pt: 0,
        }}
      >
        {horsLigne && (
          <Box
            role="status"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '10px 12px',
              borderRadius: '12px',
              backgroundColor: Palette.couleurFondClair,
              fontSize: 13,
            }}
          >
            <CloudOffOutlined sx={{ color: Palette.couleurGris, fontSize: 20 }} />
            {t.choisir(
              'Pas de réseau. Vos actions sont enregistrées et partiront toutes seules.',
              'No network. Your actions are saved and will be sent automatically.',
            )}
          </Box>
        )}
        <Box
          sx={{
            flex: '1 1 auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '12px',
            textAlign: 'center',
          }}
        >
          <Box
            data-testid={horsLigne ? 'badge-horloge' : 'badge-coche'}
            sx={{
              width: 72,
              height: 72,
              borderRadius: 999,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: horsLigne ? Palette.couleurFondClair : Palette.couleurFondVert,
            }}
          >
            <IconeBadge
              sx={{ fontSize: 36, color: horsLigne ? Palette.couleurOcre : Palette.couleurVert }}
            />
          </Box>
          <Box
            component="h1"
            sx={{ m: 0, fontFamily: '"Bricolage Grotesque"', fontSize: 26, fontWeight: 700 }}
          >
            {titre}
          </Box>
          <Box sx={{ color: Palette.couleurGris, fontSize: 15, lineHeight: 1.45 }}>{texte}</Box>
          {lignes.length > 0 && (
            <Box
              sx={{
                alignSelf: 'stretch',
                p: '8px 14px',
                borderRadius: '12px',
                backgroundColor: Palette.couleurFondClair,
                textAlign: 'start',
              }}
            >
              {lignes.map(([libelle, valeur]) => (
                <LigneLibelleValeur key={libelle} libelle={libelle} valeur={valeur} />
              ))}
            </Box>
          )}
        </Box>
      </Box>
      <BarreActionBas>
        <BoutonPrincipal
          couleur={Palette.couleurRouge}
          libelle={t.choisir("Retour à l'offre", 'Back to the listing')}
          action={() => routeur.revenir(routes.fiche(idOffre))}
        />
      </BarreActionBas>
    </Box>
  );
}
