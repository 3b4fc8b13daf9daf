/**
 * The contest's random draws, all through one source a test can fix
 * (`draws.random = () => 0`).
 */
export const draws = { random: (): number => Math.random() };

/** A whole number of seconds from 3 to 12: the matching time and the opponent's interval. */
export const drawSeconds = (): number => Math.floor(draws.random() * 10) + 3;
