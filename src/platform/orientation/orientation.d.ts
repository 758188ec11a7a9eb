/** Asks the platform for the two portrait orientations; a refusal is ignored. */
export declare function lockPortrait(): void;
