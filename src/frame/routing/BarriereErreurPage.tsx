import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Etat {
  erreur: boolean;
}

/**
 * Keeps a page's failure to that page: the pages below and the shell stay usable. The error
 * itself reaches the crash reporter through React's caught-error callback.
 */
export class BarriereErreurPage extends Component<{ children: ReactNode }, Etat> {
  override state: Etat = { erreur: false };

  static getDerivedStateFromError(): Etat {
    return { erreur: true };
  }

  override componentDidCatch(_erreur: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    return this.state.erreur ? null : this.props.children;
  }
}
