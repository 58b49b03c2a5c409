/*
 * Pins wgs84ToGcj02 to known results inside the bounding box and checks that points outside it
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

// The corner rows lie exactly on the limits, so they fail if a bound becomes strict; 137.84 is
// just past 137.8347.
describe('wgs84ToGcj02', () => {
  // The values a widely used converter gives for the same points.
  it.each([
    ['Beijing', [116.397428, 39.90923], [116.40367162595768, 39.91063350638631]],
    ['Shanghai', [121.4737, 31.2304], [121.47822305927693, 31.22845773757727]],
    ['Urumqi, far west', [87.6168, 43.8256], [87.61964994946926, 43.82680539311119]],
    ['the south-west corner of the box', [72.004, 0.8293], [72.00770910286256, 0.8305627680116211]],
    ['the north-east corner of the box', [137.8347, 55.8271], [137.84372854975533, 55.829618112159295]],
    ['just east of the box', [137.84, 40], [137.84, 40]],
    ['Tokyo', [139.6917, 35.6895], [139.6917, 35.6895]],
    ['London', [-0.1276, 51.5072], [-0.1276, 51.5072]],
  ])('%s', (_place, [lon, lat], [gcjLon, gcjLat]) => {
    const [x, y] = wgs84ToGcj02(lon, lat);
    // Ten decimals tolerate a difference below 0.00000000005 degrees, which leaves room for
    // rounding only.
    expect(x).toBeCloseTo(gcjLon, 10);
    expect(y).toBeCloseTo(gcjLat, 10);
  });
});
