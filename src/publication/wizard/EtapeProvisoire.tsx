// Stand-ins for the location and type steps until their own code is in place:
// one button fills the fields that the step's rule needs, so the wizard can be walked through.
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { BoutonSecondaire, Palette } from '../../frame';
import type { BrouillonOffre } from './brouillonOffre';
import type { ProprietesEtape } from './proprietesEtape';

function etapeProvisoire(nom: string, remplir: (b: BrouillonOffre) => void) {
  return function EtapeProvisoire({ editeur }: ProprietesEtape) {
    const t = useTextes();
    return (
      <Box sx={{ py: '16px' }} data-etape-provisoire={nom}>
        <Box component="h2" sx={{ m: 0, fontSize: '20px', color: Palette.couleurEncre }}>
          {t.choisir('Étape provisoire : ', 'Temporary step: ') + nom}
        </Box>
        <Box sx={{ mt: '12px' }}>
          <BoutonSecondaire
            libelle={t.choisir('Remplir cette étape', 'Fill in this step')}
            couleur={Palette.couleurRouge}
            action={() => void editeur.modifier(remplir)}
          />
        </Box>
      </Box>
    );
  };
}

export const EtapeLieuProvisoire = etapeProvisoire('EtapeLieu', (b) => {
  b.latitude = 3.8691;
  b.longitude = 11.5213;
  b.quartierVilleSaisie = 'Yaoundé';
  b.quartierNomSaisi = 'Bastos';
  b.repere = 'Derrière la pharmacie, portail bleu';
});

export const EtapeTypeUnitesProvisoire = etapeProvisoire('EtapeTypeUnites', (b) => {
  b.typeBien = 'appartement';
  b.nbChambres = 2;
});
