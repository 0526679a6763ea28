/** Multiplier of every length the library draws. */
export const scaleFactor = 1;
