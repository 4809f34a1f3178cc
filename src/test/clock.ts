const BASE_TIME = Date.UTC(2024, 4, 1, 10, 0, 0);

/** The time `minute` minutes into a fixed day, as the server writes it. */
export const at = (minute: number): string => new Date(BASE_TIME + minute * 60_000).toISOString();
