/*
 * Sums the draft up in five text sections and ends with a note on what happens once it is sent or
 * saved. The wording of the sections comes from the helpers in relecture; the code here decides
 * their order, the step behind each one and which note applies. Going back to a step is an
 * ordinary edit: the button writes the step number into the draft through the editor. The active
 * account is read as well, because its phone number helps to determine the contact number shown.
 */
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { fournisseurCompteActif, useEtat, useTextes } from '../../core';
import { Palette, TitreSection } from '../../frame';
import { bornerEtape } from './brouillonOffre';
import { styleNoteGrise } from './stylesEtape';
import type { EditeurBrouillon } from './editeurBrouillon';
import type { ProprietesEtape } from './proprietesEtape';
import {
  numeroContactRelecture,
  repasseEnExamen,
  texteContact,
  texteLocalisation,
  texteMedias,
  textePrix,
  texteTypeUnites,
} from './relecture';

/** One section of the summary, with its link back to its step. */
export function sectionRelecture(
  titre: string,
  texte: string,
  etape: number,
  editeur: EditeurBrouillon,
  libelleModifier: string,
): ReactNode {
  // The step number is the React key among the sibling sections, so two sections may not share a
  // step. The buttons show the same visible word, hence the label that adds the section title for
  // screen readers.
  return (
    <Box
      key={etape}
      component="section"
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '8px',
        py: '12px',
        borderBottom: `1px solid ${Palette.couleurFondNeutre}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TitreSection texte={titre} />
        <Box
          sx={{
            mt: '4px',
            fontSize: '15px',
            color: Palette.couleurEncre,
            whiteSpace: 'pre-line',
            overflowWrap: 'anywhere',
          }}
        >
          {texte}
        </Box>
      </Box>
      <ButtonBase
        aria-label={`${libelleModifier} : ${titre}`}
        onClick={() =>
          void editeur.modifier((b) => {
            // Only the step changes, so the rest of the draft is kept when the user goes back.
            b.etape = bornerEtape(etape);
          })
        }
        sx={{
          minHeight: '48px',
          px: '8px',
          borderRadius: '8px',
          fontFamily: 'inherit',
          fontSize: '14px',
          fontWeight: 700,
          color: Palette.couleurRougeFonce,
        }}
      >
        {libelleModifier}
      </ButtonBase>
    </Box>
  );
}

/** Step 6: the draft summed up before it is sent, or before the edits are saved. */
export function EtapeRelecture({ brouillon, editeur }: ProprietesEtape) {
  const t = useTextes();
  const actif = useEtat(fournisseurCompteActif);
  // While the account is loading or has failed to load, the number is undefined, exactly as for an
  // account without a phone. The summary is shown in these cases too.
  const telephoneActif = actif.etat === 'valeur' ? actif.valeur?.telephone : undefined;
  const numero = numeroContactRelecture(brouillon, telephoneActif);
  const modifier = t.choisir('Modifier', 'Edit');
  // The third element is the wizard step that edits the section, and it has to follow the wizard's
  // numbering: 3 opens the price step. This step is the sixth and has no entry.
  const sections: [string, string, number][] = [
    [t.choisir('Localisation', 'Location'), texteLocalisation(brouillon), 1],
    [t.choisir('Type et unités', 'Type and units'), texteTypeUnites(t, brouillon), 2],
    [t.choisir('Prix', 'Price'), textePrix(t, brouillon), 3],
    [t.choisir('Médias', 'Media'), texteMedias(t, brouillon), 4],
    [
      t.choisir('Comment vous contacter ?', 'How to contact you?'),
      texteContact(t, brouillon, numero),
      5,
    ],
  ];

  let dessous: ReactNode;
  // Only a listing that was published when it was loaded gets the note about a new review. A new
  // draft, whose statutOrigine is undefined, and a rejected listing both fall to the other branch.
  if (brouillon.statutOrigine === 'publiee') {
    // The icon, the colours and the text all depend on this single flag, which keeps them in
    // agreement.
    const examen = repasseEnExamen(brouillon);
    // The capital letter is required: JSX treats a lower-case name as an HTML tag and would not
    // use the variable.
    const Icone = examen ? InfoOutlined : CheckCircleOutlineOutlined;
    const couleur = examen ? Palette.couleurRougeFonce : Palette.couleurVert;
    dessous = (
      <Box
        sx={{
          mt: '16px',
          p: '14px',
          borderRadius: '14px',
          display: 'flex',
          gap: '10px',
          alignItems: 'flex-start',
          bgcolor: examen ? Palette.couleurFondRouge : Palette.couleurFondVert,
        }}
      >
        <Icone sx={{ color: couleur }} />
        <Box sx={{ fontWeight: 600, fontSize: '14px', color: couleur }}>
          {examen
            ? t.choisir(
                "Prix, type ou lieu modifiés : votre offre repassera en examen avant d'être à nouveau visible. Rien à payer.",
                'Price, type or location changed: your listing will be reviewed again before it is visible. Nothing to pay.',
              )
            : t.choisir(
                "Ces changements s'appliquent tout de suite, sans nouvel examen.",
                'These changes apply right away, with no new review.',
              )}
        </Box>
      </Box>
    );
  } else {
    dessous = (
      <Box component="p" sx={{ ...styleNoteGrise, mt: '16px' }}>
        {t.choisir(
          "Après l'envoi, quelqu'un de l'équipe passe voir le bien avant la publication.",
          'After sending, someone from the team visits the property before publication.',
        )}
      </Box>
    );
  }

  // sectionRelecture is called as a plain function and not rendered as a component, so the keys it
  // sets sit directly on the elements of this list.
  return (
    <Box sx={{ pt: '4px' }}>
      {sections.map(([titre, texte, etape]) =>
        sectionRelecture(titre, texte, etape, editeur, modifier),
      )}
      {dessous}
    </Box>
  );
}
