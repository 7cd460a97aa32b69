// Krasovsky ellipsoid, the one the offset is defined on.
const SEMI_MAJOR_AXIS = 6378245.0;
// The published 0.00669342162296594323, written as the double it reads to.
const ECCENTRICITY_SQUARED = 0.006693421622965943;

function transformLat(x: number, y: number): number {
  let t = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  t += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  t += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  t += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return t;
}

function transformLng(x: number, y: number): number {
  let t = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  t += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  t += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  t += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return t;
}

/** True outside the box the offset applies to; the bounds themselves are inside. */
function isOutsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/** Converts positions between the phone's datum (WGS-84) and the one maps and the server use (GCJ-02). */
export class CoordinateConverter {
  /** The GCJ-02 position of a WGS-84 one; positions outside China come back unchanged. */
  static wgs84ToGcj02(lat: number, lng: number): { lat: number; lng: number } {
    if (isOutsideChina(lat, lng)) return { lat, lng };
    const x = lng - 105;
    const y = lat - 35;
    const tLat = transformLat(x, y);
    const tLng = transformLng(x, y);
    const radLat = (lat / 180) * Math.PI;
    const m = 1 - ECCENTRICITY_SQUARED * Math.sin(radLat) * Math.sin(radLat);
    const sqrtM = Math.sqrt(m);
    return {
      lat: lat + (tLat * 180) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (m * sqrtM)) * Math.PI),
      lng: lng + (tLng * 180) / ((SEMI_MAJOR_AXIS / sqrtM) * Math.cos(radLat) * Math.PI),
    };
  }
}
