/**
 * Texts kept encrypted on the device (session tokens). Nothing stored here ever reaches the
 * preferences store, localStorage or a log.
 */
export interface StockageSecurise {
  lire(cle: string): Promise<string | undefined>;
  ecrire(cle: string, texte: string): Promise<void>;
  supprimer(cle: string): Promise<void>;
}

/** The native side: a Keystore-backed plugin on Android, the Web Crypto layer elsewhere. */
export interface PluginStockageSecurise {
  lire(options: { cle: string }): Promise<{ texte?: string | null }>;
  ecrire(options: { cle: string; texte: string }): Promise<void>;
  supprimer(options: { cle: string }): Promise<void>;
}
