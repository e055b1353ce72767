import { openDatabaseSync } from 'expo-sqlite';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { DatabaseHeldCheck, OpenSqliteDriver } from './types';

export const openSqliteDriver = (async () => expoSqliteDriver(openDatabaseSync('app.db'))) satisfies OpenSqliteDriver;

// The phone app is the one process using its files.
export const isDatabaseHeldByAnotherTab: DatabaseHeldCheck = () => false;
