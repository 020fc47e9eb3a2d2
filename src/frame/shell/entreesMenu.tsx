import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import DataSaverOnOutlined from '@mui/icons-material/DataSaverOnOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import HomeWorkOutlined from '@mui/icons-material/HomeWorkOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { Textes } from '../../core';

export type CleMenu =
  'favoris' | 'mes-offres' | 'notifications' | 'economie' | 'a-propos' | 'contact';

export interface EntreeMenu {
  cle: CleMenu;
  libelle: string;
  icone: ComponentType<SvgIconProps>;
}

/** The menu of the top bar, in display order; notifications only for a signed-in user. */
export function entreesMenu(t: Textes, connecte: boolean): EntreeMenu[] {
  const entrees: (EntreeMenu | false)[] = [
    { cle: 'favoris', libelle: t.choisir('Favoris', 'Favourites'), icone: FavoriteBorder },
    {
      cle: 'mes-offres',
      libelle: t.choisir('Espace promoteur', 'Promoter space'),
      icone: HomeWorkOutlined,
    },
    connecte && {
      cle: 'notifications',
      libelle: 'Notifications',
      icone: NotificationsNone,
    },
    {
      cle: 'economie',
      libelle: t.choisir('Mode économie', 'Data-saving mode'),
      icone: DataSaverOnOutlined,
    },
    { cle: 'a-propos', libelle: t.choisir('À propos', 'About'), icone: InfoOutlined },
    { cle: 'contact', libelle: t.choisir('Nous contacter', 'Contact us'), icone: SupportAgent },
  ];
  return entrees.filter((e): e is EntreeMenu => e !== false);
}
