/*
 * Opens `app.db` with the synchronous API and wraps it in the statement-caching driver.
 */
import { openDatabaseSync } from 'expo-sqlite';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { OpenSqliteDriver } from './types';

export const openSqliteDriver = (async () => expoSqliteDriver(openDatabaseSync('app.db'))) satisfies OpenSqliteDriver;
