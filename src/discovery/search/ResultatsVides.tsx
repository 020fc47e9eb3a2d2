/*
 * Fills the results page when a search loads without any listing. It words the title from the
 * current filters, then offers two ways on: a tap on a nearby neighbourhood applies it through the
 * filters controller, and the button opens the filters page. With no neighbours, the first way is
 * left out along with its introduction.
 */
import Box from '@mui/material/Box';
import {
  SceneIllustration,
  useAtomValue,
  useConteneur,
  useTextes,
  type Quartier,
} from '../../core';
import { BoutonSecondaire, IllustrationScene, Palette, Pastille, useRouteur } from '../../frame';
import { controleurFiltres, fournisseurFiltres } from './controleurFiltres';
import { titreResultatsVides } from './reglesResultats';

/** Nothing matches: the neighbours that hold listings, and the way to the filters. */
export function ResultatsVides({ quartiersVoisins }: { quartiersVoisins: readonly Quartier[] }) {
  const t = useTextes();
  const conteneur = useConteneur();
  const routeur = useRouteur();
  // Subscribed for the title only; the tap handler below reads the filters afresh.
  const filtres = useAtomValue(fournisseurFiltres);
  return (
    <Box
      sx={{
        flex: 1,
        overflowY: 'auto',
        px: 3,
        py: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 2,
      }}
    >
      <Box
        sx={{
          width: '100%',
          borderRadius: '16px',
          bgcolor: Palette.couleurFondClair,
          flex: 'none',
        }}
      >
        <IllustrationScene scene={SceneIllustration.calme} hauteur={150} />
      </Box>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: Palette.couleurEncre }}>
        {titreResultatsVides(t, filtres)}
      </Box>
      {quartiersVoisins.length > 0 && (
        <>
          <Box component="p" sx={{ m: 0, color: Palette.couleurGris, fontSize: 14 }}>
            {t.choisir('Des offres existent tout près :', 'There are listings nearby:')}
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
            {quartiersVoisins.map((q) => (
              <Pastille
                key={q.id}
                libelle={`${q.nom} (${q.nbOffres ?? 0})`}
                selectionnee
                couleurAccent={Palette.couleurAnthracite}
                action={() => {
                  // Read at the tap, so the copy starts from the filters current at that moment.
                  // The tapped neighbourhood replaces the whole list instead of joining it:
                  // filters on two neighbourhoods end up on this one alone, with the other
                  // criteria kept. Adding it would leave the fruitless neighbourhoods in the
                  // search.
                  const f = conteneur.get(fournisseurFiltres);
                  void controleurFiltres(conteneur).appliquerFiltres(
                    f.copierAvec({ quartiers: [q] }),
                  );
                }}
              />
            ))}
          </Box>
        </>
      )}
      <BoutonSecondaire
        libelle={t.choisir('Modifier les filtres', 'Change the filters')}
        couleur={Palette.couleurAnthracite}
        action={() => void routeur.empiler('/filtres')}
      />
    </Box>
  );
}
