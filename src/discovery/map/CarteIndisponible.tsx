/*
 * Fills the map's place with an illustrated message and one way out. Two independent flags drive
 * it: `economie` picks the wording, `empilee` picks the exit. Both callbacks are required, but a
 * given rendering offers a control for just one of them.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { BoutonPrincipal, EtatIllustre, Palette } from '../../frame';
import { BoutonCarte } from './BoutonCarte';

/** In place of the map: data-saving mode, or no tile server configured. */
export function CarteIndisponible({
  economie,
  empilee,
  surDecouverte,
  surRetour,
}: {
  /**
   * When true, the data-saving text is shown even if the tile server is missing too, since this
   * flag alone is tested.
   */
  economie: boolean;
  /**
   * True for a pushed page: a back button at the top left, and no action under the message. False
   * in the shell: the Discover action, and no back button. The two tests must stay opposite, or
   * the user gets two exits or none.
   */
  empilee: boolean;
  surDecouverte: () => void;
  surRetour: () => void;
}) {
  const t = useTextes();
  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: Palette.couleurFondClair }}>
      <EtatIllustre
        scene="calme"
        titre={
          economie
            ? t.choisir('Mode économie', 'Data-saving mode')
            : t.choisir('Carte indisponible', 'Map unavailable')
        }
        message={
          economie
            ? t.choisir(
                'La carte est masquée en mode économie.',
                'The map is hidden in data-saving mode.',
              )
            : t.choisir(
                "Le fond de carte n'est pas configuré sur ce serveur. Parcourez les offres dans Découverte.",
                'No map background is configured on this server. Browse listings in Discover.',
              )
        }
        action={
          empilee ? undefined : (
            <BoutonPrincipal
              libelle={t.choisir('Voir Découverte', 'Open Discover')}
              couleur={Palette.couleurRouge}
              icone={Search}
              action={surDecouverte}
            />
          )
        }
      />
      {empilee && (
        <Box
          sx={{
            position: 'absolute',
            top: 'calc(12px + env(safe-area-inset-top))',
            left: 'calc(12px + env(safe-area-inset-left))',
          }}
        >
          <BoutonCarte
            icone={<ArrowBack />}
            libelle={t.choisir('Retour', 'Back')}
            surTouche={surRetour}
          />
        </Box>
      )}
    </Box>
  );
}
