/** The floors of src/, lowest first ('.' for the files right in src/). */
export const FLOORS: readonly (readonly string[])[];
/** Imports that climb on purpose: the file (under src/), the folder it reaches, and why. */
export const ALLOWED_CLIMBS: readonly { from: string; to: string; why: string }[];
export function floorOf(folder: string): number;
export function foldersAbove(folder: string): string[];
