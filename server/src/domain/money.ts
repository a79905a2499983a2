// Money as the server keeps it: yuan to the cent, below 10¹² either way.

/** The bound every stored amount stays below (in yuan, either sign). */
export const MAX_AMOUNT = 1e12;

/** To the cent, half away from zero as `Math.round` does for positives (the one rounding of amounts). */
export const round2 = (n: number): number => Math.round(n * 100) / 100;
