// The heading font ships with the application: never fetched from the network at run time.
// French and English need the Latin subset only; the italic is drawn from the upright.
import '@fontsource/bricolage-grotesque/latin-500.css';
import '@fontsource/bricolage-grotesque/latin-700.css';
import '@fontsource/bricolage-grotesque/latin-800.css';
