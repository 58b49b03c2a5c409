// WGS-84, which a browser reports, to GCJ-02, which the server and the map services speak. Points
// outside China's bounding box are not shifted, as the map services there do not shift them either.
// The app needs this one direction only; a general converter brought every other reference system
// along with it in the home's first files.

const { sin, cos, sqrt, abs, PI } = Math;
/** Semi-major axis and eccentricity squared of the ellipsoid the shift is defined on. */
const AXIS = 6378245;
const ECC2 = 0.006693421622965823;

function inChina(longitude: number, latitude: number): boolean {
  return longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271;
}

function shiftLatitude(x: number, y: number): number {
  let d = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x));
  d += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  d += ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3;
  d += ((160 * sin((y / 12) * PI) + 320 * sin((y * PI) / 30)) * 2) / 3;
  return d;
}

function shiftLongitude(x: number, y: number): number {
  let d = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x));
  d += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3;
  d += ((20 * sin(x * PI) + 40 * sin((x / 3) * PI)) * 2) / 3;
  d += ((150 * sin((x / 12) * PI) + 300 * sin((x / 30) * PI)) * 2) / 3;
  return d;
}

/** [longitude, latitude] in GCJ-02 degrees for a WGS-84 point. */
export function wgs84ToGcj02(longitude: number, latitude: number): [number, number] {
  if (!inChina(longitude, latitude)) return [longitude, latitude];
  const radLat = (latitude / 180) * PI;
  const s = sin(radLat);
  const magic = 1 - ECC2 * s * s;
  const root = sqrt(magic);
  const dLon = (shiftLongitude(longitude - 105, latitude - 35) * 180) / ((AXIS / root) * cos(radLat) * PI);
  const dLat =
    (shiftLatitude(longitude - 105, latitude - 35) * 180) / (((AXIS * (1 - ECC2)) / (magic * root)) * PI);
  return [longitude + dLon, latitude + dLat];
}
