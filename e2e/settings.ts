/** Where the browser tests find the demo backend that serves the web build. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4123);
