/** The `refresh` route parameter: the current time, so that the target reloads on every visit. */
export const refreshParam = () => ({ refresh: String(Date.now()) });
