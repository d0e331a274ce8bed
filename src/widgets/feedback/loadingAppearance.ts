/** How the loading overlay looks; applied once at start-up by configLoading(). */
export type LoadingAppearance = {
  spinner: 'dualRing';
  lineWidth: number;
  turnMs: number;
  size: number;
  radius: number;
  boxColor: string;
  spinnerColor: string;
  textColor: string;
  maskColor: string;
  blockTouches: boolean;
};

const DEFAULTS: LoadingAppearance = {
  spinner: 'dualRing',
  lineWidth: 4,
  turnMs: 1200,
  size: 80,
  radius: 10,
  boxColor: 'transparent',
  spinnerColor: '#FFFFFF',
  textColor: '#FFFF00',
  maskColor: 'rgba(0,0,0,0.5)',
  blockTouches: true,
};

/**
 * A copy, so that configLoading can change it without altering DEFAULTS.
 */
export const loadingAppearance: LoadingAppearance = { ...DEFAULTS };

export function configLoading(overrides: Partial<LoadingAppearance> = {}) {
  // Changes the shared object in place, because importers hold a reference to it. DEFAULTS go
  // first, so earlier overrides do not linger: after size 40, a call without arguments gives 80
  // again.
  Object.assign(loadingAppearance, DEFAULTS, overrides);
}
