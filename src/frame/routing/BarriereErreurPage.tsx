import Box from '@mui/material/Box';
import { Component, type ReactNode } from 'react';
import { VueErreur } from '../design/states/VueErreur';
import { reessayerEcransEnEchec } from './ecranParesseux';

interface Proprietes {
  children: ReactNode;
  /** Where the error view goes; by default it fills the screen's place. */
  cadre?: (vueErreur: ReactNode) => ReactNode;
  /** A new value after a failure tries again by itself (another sheet was opened). */
  cleReprise?: string;
}

interface Etat {
  erreur: { valeur: unknown } | null;
}

/**
 * Keeps a screen's failure to that screen: the error view takes its place, and the pages
 * below, the shell and the other tab stay usable. The retry renders the screen again (a lazy
 * screen fetches its code again). The error itself reaches the crash reporter through React's
 * caught-error callback.
 */
export class BarriereErreurPage extends Component<Proprietes, Etat> {
  override state: Etat = { erreur: null };

  static getDerivedStateFromError(erreur: unknown): Etat {
    return { erreur: { valeur: erreur } };
  }

  override componentDidUpdate(avant: Proprietes): void {
    if (this.state.erreur && avant.cleReprise !== this.props.cleReprise) this.reessayer();
  }

  private readonly reessayer = () => {
    reessayerEcransEnEchec();
    this.setState({ erreur: null });
  };

  override render(): ReactNode {
    const { erreur } = this.state;
    if (!erreur) return this.props.children;
    const vue = <VueErreur erreur={erreur.valeur} reessayer={this.reessayer} />;
    if (this.props.cadre) return this.props.cadre(vue);
    return (
      <Box sx={{ height: '100%', overflowY: 'auto', bgcolor: 'background.default' }}>{vue}</Box>
    );
  }
}
