// Open Location Code ("plus codes"), encoding and the locality short form only:
// as Google publishes the format in its open-location-code repository (github.com/google/open-location-code).

const ALPHABET = "23456789CFGHJMPQRVWX"
/** 10-digit codes: five base-20 digit pairs, the last pair's cell 1/8000 degree. */
const PAIR_DIGITS = 5
const CELLS_PER_DEGREE = 8_000
// Open Location Code's integer method, as its reference implementation does it: the point rounded
// to its finest cell (15 digits), then the 10-digit cell by integer division, so that no
// floating-point error moves a point across a cell edge.
const LAT_UNITS_PER_DEGREE = 2.5e7
const LNG_UNITS_PER_DEGREE = 8.192e6

/** Rounds halves away from zero, as C does. */
const roundAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value))

/** The 10-digit full code of a point, e.g. "67WV8738+CM". */
export function encodePlusCode(latitude: number, longitude: number): string {
  const latSpan = 180 * LAT_UNITS_PER_DEGREE
  const lngSpan = 360 * LNG_UNITS_PER_DEGREE
  // Latitude is clipped (90 falls into the cell just below it), longitude wraps around.
  const latUnits = Math.min(Math.max(roundAway(latitude * LAT_UNITS_PER_DEGREE) + latSpan / 2, 0), latSpan - 1)
  const lngUnits = (((roundAway(longitude * LNG_UNITS_PER_DEGREE) + lngSpan / 2) % lngSpan) + lngSpan) % lngSpan
  let lat = Math.floor(latUnits / (LAT_UNITS_PER_DEGREE / CELLS_PER_DEGREE))
  let lng = Math.floor(lngUnits / (LNG_UNITS_PER_DEGREE / CELLS_PER_DEGREE))
  let digits = ""
  for (let i = 0; i < PAIR_DIGITS; i++) {
    digits = ALPHABET[lat % 20] + ALPHABET[lng % 20] + digits
    lat = Math.floor(lat / 20)
    lng = Math.floor(lng / 20)
  }
  return `${digits.slice(0, 8)}+${digits.slice(8)}`
}

/**
 * The short form "8738+CM Ciudad Guayana": the first four digits left out, which the
 * code's definition allows when the locality's centre is within 0.4 degree of the point in both
 * directions (the locality itself being smaller than 0.8 degree). Otherwise null.
 */
export function localPlusCode(
  fullCode: string,
  point: { latitude: number; longitude: number },
  locality: { name: string; latitude: number; longitude: number }
): string | null {
  const near =
    Math.abs(point.latitude - locality.latitude) < 0.4 &&
    Math.abs(point.longitude - locality.longitude) < 0.4
  return near ? `${fullCode.slice(4)} ${locality.name}` : null
}
