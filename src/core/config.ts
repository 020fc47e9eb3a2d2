// Settings of the build (Vite variables, see README). The API base address is the local service
// through the development server's proxy in development, "https://" + the API host + "/v1" in a
// release, and VITE_URL_BASE_API whenever it is set.

const env = import.meta.env;

export const HOTE_API: string = env.VITE_API_HOTE || 'api.habiton.cm';
export const ID_APPLICATION: string = env.VITE_ID_APPLICATION || 'cm.habiton.app';
export const URL_BASE_API: string =
  env.VITE_URL_BASE_API || (env.DEV ? '/v1' : `https://${HOTE_API}/v1`);
export const NOM_PRODUIT = 'Habiton';
