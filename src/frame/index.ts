// Public names of the application frame.
export { main } from './startup/main';
