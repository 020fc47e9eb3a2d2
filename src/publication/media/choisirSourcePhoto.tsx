/*
 * Asks whether photos come from the gallery or the camera and hands the answer back as a promise.
 * The exported function opens a sheet on the router it is given; the list inside gets its router
 * from the hook and closes the sheet with the tapped source, which becomes the promise's value. No
 * photo is picked or taken here: acting on the answer is left to the caller.
 */
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { useTextes } from '../../core';
import { fermerFeuille, useRouteur, type Routeur } from '../../frame';
import type { SourcePhoto } from './actionsEtapeMedias';

function FeuilleSourcePhoto() {
  const t = useTextes();
  const routeur = useRouteur();
  const choisir = (source: SourcePhoto) => fermerFeuille(routeur, source);
  return (
    <List aria-label={t.choisir('Source des photos', 'Photo source')} sx={{ pb: 2 }}>
      <ListItemButton onClick={() => choisir('galerie')} sx={{ minHeight: 56 }}>
        <ListItemIcon>
          <PhotoLibraryOutlined />
        </ListItemIcon>
        <ListItemText primary={t.choisir('Choisir dans la galerie', 'Choose from the gallery')} />
      </ListItemButton>
      <ListItemButton onClick={() => choisir('camera')} sx={{ minHeight: 56 }}>
        <ListItemIcon>
          <PhotoCameraOutlined />
        </ListItemIcon>
        <ListItemText primary={t.choisir('Prendre une photo', 'Take a photo')} />
      </ListItemButton>
    </List>
  );
}

/** The photo source, chosen in a bottom sheet of the router; none when it is dismissed. */
export function choisirSourcePhoto(routeur: Routeur): Promise<SourcePhoto | undefined> {
  // The router comes in as an argument because this is a plain function: a hook such as
  // `useRouteur` works only while React renders a component.
  return routeur.ouvrirFeuille<SourcePhoto>(() => <FeuilleSourcePhoto />);
}
