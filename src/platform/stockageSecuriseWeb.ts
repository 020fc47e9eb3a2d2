import type { PluginStockageSecurise } from './stockageSecurise';

// Filled in below.
export function pluginStockageSecuriseWeb(): PluginStockageSecurise {
  throw new Error('not ready');
}
