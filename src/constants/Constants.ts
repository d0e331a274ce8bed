import type { PackageInfo } from '@/platform/packageInfo';

/** Process-wide values read once at start-up. */
export const Constants: { mainPackageInfo: PackageInfo | null } = {
  mainPackageInfo: null,
};
