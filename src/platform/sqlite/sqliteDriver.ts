import { openDatabaseSync } from 'expo-sqlite';

import { expoSqliteDriver } from './expoSqliteDriver';
import type { SqliteHandle } from './types';

export const sqliteDriver = expoSqliteDriver(openDatabaseSync('app.db')) satisfies SqliteHandle;
