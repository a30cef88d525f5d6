const KJ_PER_KCAL = 4.184;

/** Math.round rounds halves upward, as the labels do. */
export const J2Cal = (kj: number): number => Math.round(kj / KJ_PER_KCAL);

export const Cal2J = (kcal: number): number => Math.round(kcal * KJ_PER_KCAL);
