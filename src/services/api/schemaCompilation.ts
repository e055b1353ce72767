/**
 * Zod builds fast parsers with `new Function` when it may. The web build's content security
 * policy forbids that, and zod's probe for it is reported as a violation even though it is caught,
 * so the app tells zod up front; it must run before the first schema is built (see entry.ts).
 */
import { z } from 'zod';

z.config({ jitless: true });
