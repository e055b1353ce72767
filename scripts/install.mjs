// Runs before `npm test`: a fresh clone gets the app's and the backend's packages on first run.
import { installPackages } from './lib.mjs';

installPackages();
