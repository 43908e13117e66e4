// `npm run export:web`: the web export into dist/ with the app's default
// settings (EXPO_PUBLIC_* values of the environment are dropped), as the
// browser journeys and the bench expect it.
import { ensureDependencies, exportWeb } from './lib.mjs';

ensureDependencies();
process.exitCode = await exportWeb();
