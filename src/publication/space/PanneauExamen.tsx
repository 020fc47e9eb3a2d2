/*
 * Shows where a listing stands in its review as three fixed steps, followed by what happens next,
 * an indicative delay and a support card. The steps are built on each render as plain data, then
 * drawn by one loop, so their order in the array is their order on screen. Only the first step's
 * detail depends on the caller; the colours and icons are constants.
 */
import Check from '@mui/icons-material/Check';
import DirectionsWalk from '@mui/icons-material/DirectionsWalk';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import { useTextes } from '../../core';
import { BLANC, CarteServiceClient, Palette } from '../../frame';
import { useMaintenant } from './horloge';
import { detailRecue } from './reglesEspace';
import { POLICE_TITRES, styleTexte, styleTexteGris } from './styles';

export interface ProprietesPanneauExamen {
  /**
   * Printed as given, in hours: 48 reads "within 48 h".
   */
  delaiHeures: number;
  /**
   * When undefined, the first step is still drawn as done, without its second line.
   */
  dateSoumission: Date | undefined;
}

/**
 * Everything the loop needs to draw one step. A step's state is not a field of its own: it shows
 * only through the three colours and the icon.
 */
interface Etape {
  /**
   * Also the React key of the list item, so two steps must not share a name in the same language.
   */
  nom: string;
  /**
   * Left out, the step has a name and no second line.
   */
  detail?: string | undefined;
  fond: string;
  /**
   * Typed from one MUI icon, which lets the others in, since they share the same component type.
   */
  icone: typeof Check;
  couleurIcone: string;
  couleurNom: string;
}

/** A listing under review: the three steps, the delay and the support card. */
export function PanneauExamen({ delaiHeures, dateSoumission }: ProprietesPanneauExamen) {
  const t = useTextes();
  // Passed to detailRecue with the submission date, so that the text can depend on the present
  // moment.
  const maintenant = useMaintenant();
  // Green with a check marks what is done, red what is under way, and grey what is still to come.
  // Moving the current step means changing these constants, since nothing here reads a status.
  const etapes: Etape[] = [
    {
      nom: t.choisir('Reçue', 'Received'),
      detail: dateSoumission && detailRecue(t, dateSoumission, maintenant),
      fond: Palette.couleurVert,
      icone: Check,
      couleurIcone: BLANC,
      couleurNom: Palette.couleurEncre,
    },
    {
      nom: t.choisir('Visite sur place', 'On-site visit'),
      detail: t.choisir("l'équipe se déplace", 'the team visits'),
      fond: Palette.couleurRouge,
      icone: DirectionsWalk,
      couleurIcone: BLANC,
      couleurNom: Palette.couleurEncre,
    },
    {
      nom: 'Publication',
      fond: Palette.couleurFondNeutre,
      icone: RadioButtonUnchecked,
      couleurIcone: Palette.couleurGris,
      couleurNom: Palette.couleurGris,
    },
  ];
  // The steps are an ordered list with its markers removed; the icons are hidden from screen
  // readers, which hear the name and the detail.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <Box
        component="h3"
        sx={{ m: 0, fontFamily: POLICE_TITRES, fontSize: '18px', color: Palette.couleurEncre }}
      >
        {t.choisir("Votre offre est en cours d'examen.", 'Your listing is under review.')}
      </Box>
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: '10px' }}>
        {etapes.map((e) => (
          <Box
            component="li"
            key={e.nom}
            sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}
          >
            <Box
              sx={{
                flex: 'none',
                width: 32,
                height: 32,
                borderRadius: '50%',
                bgcolor: e.fond,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <e.icone aria-hidden sx={{ fontSize: 18, color: e.couleurIcone }} />
            </Box>
            <Box>
              <Box sx={{ ...styleTexte, fontWeight: 700, color: e.couleurNom }}>{e.nom}</Box>
              {e.detail && <Box sx={{ ...styleTexteGris, fontSize: '13px' }}>{e.detail}</Box>}
            </Box>
          </Box>
        ))}
      </Box>
      <Box component="p" sx={styleTexte}>
        {t.choisir(
          "Quelqu'un de l'équipe passera voir le bien. Vous serez prévenu dès la mise en ligne.",
          'Someone from the team will visit the property. You will be told as soon as it is online.',
        )}
      </Box>
      <Box component="p" sx={styleTexteGris}>
        {t.choisir('Délai indicatif : sous ', 'Indicative time: within ')}
        {delaiHeures} h
      </Box>
      <CarteServiceClient
        titre={t.choisir(
          "Une question sur l'examen de votre bien ?",
          'A question about the review of your listing?',
        )}
      />
    </Box>
  );
}
