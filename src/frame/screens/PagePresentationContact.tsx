/*
 * Lays out the second page as a title and two cards inside the scrolling column. The first card
 * repeats one row component for the ways of contact; the second sets a circled icon beside its own
 * texts. The small components below hold the shared shapes, and none of them keeps state: what
 * changes here is the language of the texts.
 */
import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ColonneDefilante } from './ColonneDefilante';
import AddHomeOutlined from '@mui/icons-material/AddHomeOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useTextes } from '../../core';
import { Palette } from '../design/palette';
import { TITRE_GRAND_MOYEN, TITRE_TITRE_MOYEN } from './stylesTexte';

/** Second page of the presentation: the ways of getting in touch, and adding a property. */
export function PagePresentationContact() {
  // Passing both languages at each call keeps a text and its translation side by side. A name that
  // is the same in both, such as "WhatsApp", is given as a plain string.
  const t = useTextes();
  return (
    <ColonneDefilante>
      <Box component="h1" sx={{ ...TITRE_GRAND_MOYEN, m: 0, mt: '8px' }}>
        {t.choisir('Simple, dans les deux sens', 'Simple, both ways')}
      </Box>
      <Encadre>
        <Box component="h2" sx={{ ...TITRE_TITRE_MOYEN, m: 0, mb: '4px' }}>
          {t.choisir('Contactez comme vous voulez', 'Get in touch the way you like')}
        </Box>
        <LigneModeContact
          icone={PhoneOutlined}
          titre={t.choisir('Appel direct', 'Direct call')}
          texte={t.choisir('Vous appelez le promoteur.', 'You call the promoter.')}
        />
        <LigneModeContact
          icone={ChatBubbleOutlineOutlined}
          titre="WhatsApp"
          texte={t.choisir('Vous écrivez quand vous voulez.', 'You write whenever you want.')}
        />
        <LigneModeContact
          icone={SupportAgentOutlined}
          titre={t.choisir("Rappel par l'équipe", 'Call-back by the team')}
          texte={t.choisir('On vous rappelle.', 'We call you back.')}
        />
      </Encadre>
      <Encadre>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Cercle fond={Palette.couleurFondRouge}>
            <AddHomeOutlined sx={{ fontSize: 22, color: Palette.couleurRouge }} />
          </Cercle>
          <Box sx={{ minWidth: 0 }}>
            <Box component="h2" sx={{ ...TITRE_TITRE_MOYEN, m: 0 }}>
              {t.choisir(
                'Ajoutez votre bien en 5 minutes, sur place',
                'Add your property in 5 minutes, on site',
              )}
            </Box>
            <Box
              component="p"
              sx={{ m: 0, mt: '4px', fontSize: 12, lineHeight: 1.45, color: Palette.couleurGris }}
            >
              {t.choisir(
                "Votre position situe le bien. L'équipe le valide, puis le publie.",
                'Your position locates the property. The team validates it, then publishes it.',
              )}
            </Box>
            <Box
              component="p"
              sx={{
                m: 0,
                mt: '6px',
                fontSize: 12,
                lineHeight: 1.45,
                fontWeight: 700,
                color: Palette.couleurRougeFonce,
              }}
            >
              {t.choisir(
                'Vous devez être sur place : la position de votre téléphone devient celle du bien.',
                "You must be on site: your phone's position becomes the property's.",
              )}
            </Box>
          </Box>
        </Box>
      </Encadre>
    </ColonneDefilante>
  );
}

/**
 * The 20 px gap is a top margin, so each card spaces itself from whatever comes before it, be it
 * the title or another card.
 */
function Encadre({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ mt: '20px', bgcolor: Palette.couleurFondClair, borderRadius: '12px', p: '16px' }}>
      {children}
    </Box>
  );
}

/**
 * The flex setting of 'none' keeps the width at 40 px when a long text sits beside it; if it could
 * shrink, the circle would turn into an oval. The text columns next to it take minWidth 0 instead,
 * so they are the ones that give way and wrap.
 */
function Cercle({ fond, children }: { fond: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: fond,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}

interface ProprietesLigneModeContact {
  /**
   * The component itself rather than a rendered element, so that the row decides its size and
   * colour.
   */
  icone: ComponentType<SvgIconProps>;
  titre: string;
  texte: string;
  /**
   * Also decides the circle's background; the rows on this page leave it out and get the
   * anthracite pair.
   */
  couleurIcone?: string;
}

function LigneModeContact({
  icone: Icone,
  titre,
  texte,
  couleurIcone = Palette.couleurAnthracite,
}: ProprietesLigneModeContact) {
  // Two cases, not one background per colour: anthracite gets its own pale background and every
  // other colour gets the red one. With couleurIcone left out, the default matches and the result
  // is couleurFondAnthracite; with couleurRouge it is couleurFondRouge.
  const fond =
    couleurIcone === Palette.couleurAnthracite
      ? Palette.couleurFondAnthracite
      : Palette.couleurFondRouge;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}>
      <Cercle fond={fond}>
        <Icone sx={{ fontSize: 22, color: couleurIcone }} />
      </Cercle>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 15, fontWeight: 700, color: Palette.couleurEncre }}>{titre}</Box>
        <Box sx={{ fontSize: 12, color: Palette.couleurGris, lineHeight: 1.45 }}>{texte}</Box>
      </Box>
    </Box>
  );
}
