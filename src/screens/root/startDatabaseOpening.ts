// Imported by the entry before the router: the cache database opens while the router and
// the screens load (on the web its worker and wasm are the slow part of a start).
import { openCacheDatabase } from './databaseOpening';

void openCacheDatabase();
