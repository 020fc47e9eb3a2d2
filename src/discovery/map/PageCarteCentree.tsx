import type { ArgumentsEcrans } from '../../frame';
import { EcranCarte } from './EcranCarte';

/** The map pushed over everything, centred on a position when it has a readable one. */
export function PageCarteCentree({ latitude, longitude }: ArgumentsEcrans['PageCarteCentree']) {
  return <EcranCarte latitude={latitude} longitude={longitude} empilee />;
}
