/** Bundled stand-ins shown until (or instead of) a picture. */
export const placeholders = {
  person: require('../../assets/images/prof_img.png') as number,
  scan: require('../../assets/images/qr_scan.png') as number,
  card: require('../../assets/images/aadhaar.png') as number,
};
