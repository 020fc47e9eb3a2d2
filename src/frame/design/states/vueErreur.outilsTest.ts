// Component tests' setup: the error view's code, which the application loads after its first
// frame, is there from the start, so that a screen shows its error view in the same render.
import { prechargerVueErreur } from './VueErreur';

await prechargerVueErreur();
