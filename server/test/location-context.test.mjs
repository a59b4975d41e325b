// POST /store/delivery/location-context against a throwaway shop: the gazetteer of the
// demo area (server/data/gazetteer-guayana.json) on the first server, and a second server
// whose geocoder setting points at a stand-in for Nominatim run by this file.
//   node --test server/test/location-context.test.mjs
// Ports: KORVANA_LOCATION_TEST_PG_PORT (54389), KORVANA_LOCATION_TEST_PORT (9410) and the
// next port for the second server; apart from the other shops so all can run at once.
import assert from "node:assert/strict"
import fs from "node:fs"
import http from "node:http"
import os from "node:os"
import path from "node:path"
import { after, before, describe, it } from "node:test"
import { bringUpShop, SERVER_DIR, startServer } from "../../scripts/shop.mjs"
import { storeRequest } from "./support/storeRequest.mjs"
import { testPort } from "./support/ports.mjs"
import { ok } from "./support/answers.mjs"

const pgPort = testPort("KORVANA_LOCATION_TEST_PG_PORT", 54389)
const port = testPort("KORVANA_LOCATION_TEST_PORT", 9410)
/**
 * One above the first server's port, 9411 by default, so both ports must be free when the suite
 * runs.
 */
const geocoderPort = port + 1
const home = fs.mkdtempSync(path.join(os.tmpdir(), "korvana-location-test-"))
const ROUTE = "/store/delivery/location-context"
/**
 * Handed to the second server as its geocoder timeout. The timeout test expects "within 1 s" in
 * the error text, so a new value here needs that pattern changed too.
 */
const GEOCODER_TIMEOUT_MS = 1_000

const gazetteer = JSON.parse(fs.readFileSync(path.join(SERVER_DIR, "data", "gazetteer-guayana.json"), "utf8"))
/** The app's default map centre, in Puerto Ordaz. */
const CENTRE = { latitude: 8.3037, longitude: -62.7333 }
/**
 * More than 500 km from the demo centre, so no gazetteer place comes within the 1 km radius.
 */
const SEA = { latitude: 12.5, longitude: -65.0 }
/**
 * A character class kept as text, so that it can be repeated inside a larger RegExp. These are the
 * twenty digits of Open Location Codes.
 */
const PLUS_CODE_DIGIT = "[23456789CFGHJMPQRVWX]"

/** Haversine distance in metres, computed here independently of the server. */
function meters(a, b) {
  const rad = (d) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  // One degree of latitude comes out near 111,195 m here, while `offset` assumes 111,320 m, so a
  // point offset by 1,000 m measures about 999 m. Test points should stay clear of a limit by more
  // than that.
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h))
}

/** A point `north` and `east` metres away from `point`. */
const offset = (point, north, east) => ({
  latitude: point.latitude + north / 111_320,
  longitude: point.longitude + east / (111_320 * Math.cos((point.latitude * Math.PI) / 180)),
})

// ---------------------------------------------------------------- stand-in for Nominatim

const NEAR_BAKERY = offset(CENTRE, 80, 60) // 100 m
const NEAR_PHARMACY = offset(CENTRE, -300, 0) // 300 m
const FAR_PHARMACY = offset(CENTRE, 1_500, 0) // outside 1 km: dropped
/**
 * Filled by the stub in order of arrival. A test that inspects it empties it first through `length
 * = 0`, since the stub pushes to this same array.
 */
const geocoderRequests = []
/**
 * Read by the stub on each request: "ok", "nowhere", "fail", "garbage" or "hang". The value
 * carries over from one test to the next, so a test that depends on the geocoder sets it before
 * its request.
 */
let geocoderMode = "ok"

/**
 * Builds one row as Nominatim would send it. The ids the shop answers with come from `osm_type`
 * and `osm_id`, as in "osm:way/3", not from the `place_id` made here.
 */
const nominatimPlace = (osmType, osmId, name, type, point, displayName = `${name}, Puerto Ordaz, Bolívar, Venezuela`) => ({
  place_id: 400_000 + osmId,
  osm_type: osmType,
  osm_id: osmId,
  lat: point.latitude.toFixed(7), // Nominatim sends coordinates as text
  lon: point.longitude.toFixed(7),
  category: "amenity",
  type,
  name,
  display_name: displayName,
})

/**
 * Keyed by the `amenity` parameter of a search. Of these six rows the shop should keep two: one is
 * too far, one has no name, one has no usable latitude and one is a repeat of node 1. The far
 * pharmacy comes before the near one, so the expected order cannot simply be the order received.
 */
const searchAnswers = {
  pharmacy: [
    nominatimPlace("node", 2, "Farmacia Lejana", "pharmacy", FAR_PHARMACY),
    nominatimPlace("node", 1, "Farmacia Cercana", "pharmacy", NEAR_PHARMACY),
  ],
  bakery: [
    nominatimPlace("way", 3, "Panadería Vecina", "bakery", NEAR_BAKERY),
    { ...nominatimPlace("node", 4, "", "bakery", NEAR_BAKERY), display_name: "" }, // no name at all: dropped
    { ...nominatimPlace("node", 5, "Sin Posición", "bakery", NEAR_BAKERY), lat: "not a number" }, // dropped
    nominatimPlace("node", 1, "Farmacia Cercana", "pharmacy", NEAR_PHARMACY), // found twice: once
  ],
}

const reverseAnswer = {
  ...nominatimPlace("way", 77, "", "residential", CENTRE, "Calle Cuchivero, Alta Vista, Puerto Ordaz, Bolívar, 8050, Venezuela"),
  address: { road: "Calle Cuchivero", suburb: "Alta Vista", city: "Puerto Ordaz", state: "Bolívar", postcode: "8050", country: "Venezuela", country_code: "ve" },
}

/**
 * Logs the request first, so that even one left hanging is recorded, and then answers by mode.
 * "fail", "garbage" and "hang" apply to every path; "ok" and "nowhere" pass through the switch to
 * the path checks below.
 */
function geocoderStub(req, res) {
  const url = new URL(req.url, "http://stub")
  geocoderRequests.push({ path: url.pathname, query: Object.fromEntries(url.searchParams), userAgent: req.headers["user-agent"] })
  const json = (status, body) => res.writeHead(status, { "content-type": "application/json" }).end(JSON.stringify(body))
  switch (geocoderMode) {
    case "hang":
      // The connection stays open until the caller gives up or `closeAllConnections` cuts it.
      return // never answers
    case "fail":
      return json(500, { error: "internal" })
    case "garbage":
      return res.writeHead(200, { "content-type": "text/html" }).end("<html>busy</html>")
  }
  if (url.pathname === "/nominatim/reverse") {
    // An unknown point is reported with status 200 and an `error` field, so the caller has to look
    // at the body and not just the status.
    return json(200, geocoderMode === "nowhere" ? { error: "Unable to geocode" } : reverseAnswer)
  }
  if (url.pathname === "/nominatim/search") {
    return json(200, geocoderMode === "nowhere" ? [] : (searchAnswers[url.searchParams.get("amenity")] ?? []))
  }
  // Reached when the caller builds a wrong path, for example by losing the `/nominatim` prefix of
  // the configured URL.
  json(404, { error: "unknown path" })
}

// ---------------------------------------------------------------- the shops

let shop
let geocoderServer
/**
 * The promise of the second server's start. Tests that use that server await it first;
 * `geocoderServer` is the handle it resolves to.
 */
let geocoderServerStarting
let stub

/**
 * The default key is read at call time, after `before` has set `shop`. Passing `key: null`
 * overrides it, because a default only replaces undefined.
 */
const locate = (baseUrl, body, { key = shop.publishableKey } = {}) => storeRequest(baseUrl, "POST", ROUTE, { body, key })

/** The answer has the LocationContext shape and echoes the point. */
function assertContext(context, point) {
  assert.deepEqual(Object.keys(context).sort(), ["address", "location", "nearby_places"])
  assert.deepEqual(context.location, point)
  // Null is a valid address: the geocoder may know none for the point. When there is one, its
  // three fields must all be present.
  if (context.address !== null) {
    assert.deepEqual(Object.keys(context.address).sort(), ["components", "formatted_address", "place_id"])
  }
  assert.ok(Array.isArray(context.nearby_places))
  assert.ok(context.nearby_places.length <= 10)
  const distances = context.nearby_places.map((place) => meters(point, place))
  // Recomputes each distance with `meters`, so both the 1 km limit and the order are checked
  // without relying on the server's own figures. The first place has no predecessor to compare
  // with.
  for (const [i, d] of distances.entries()) {
    assert.ok(d <= 1_000, `${context.nearby_places[i].place_id} is ${d.toFixed(0)} m away`)
    if (i) assert.ok(distances[i - 1] <= d, `nearby_places not nearest first: ${distances.join(", ")}`)
  }
}

describe("Delivery location context", { timeout: 5 * 60_000 }, () => {
  before(async () => {
    // The stub must be listening before the second server is configured: port 0 lets the system
    // pick a free port, which is then read from `stub.address()`. The shop also comes first,
    // because the second server shares its database and upload directory.
    stub = http.createServer(geocoderStub)
    await new Promise((resolve) => stub.listen(0, "127.0.0.1", resolve))
    shop = await bringUpShop({
      dataDir: path.join(home, "postgres"),
      pgPort,
      port,
      fresh: true,
      demoCustomer: false,
      // The gazetteer, whatever the environment of this run says.
      env: { LOCATION_PROVIDER: "", LOCATION_GEOCODER_URL: "" },
    })
    // Boots while the gazetteer tests run.
    geocoderServerStarting = startServer({
      databaseUrl: shop.databaseUrl,
      port: geocoderPort,
      uploadDir: shop.uploadDir,
      env: {
        LOCATION_PROVIDER: "",
        LOCATION_GEOCODER_URL: `http://127.0.0.1:${stub.address().port}/nominatim`,
        LOCATION_GEOCODER_TIMEOUT_MS: String(GEOCODER_TIMEOUT_MS),
        LOCATION_GEOCODER_PLACE_KINDS: "pharmacy,bakery",
      },
    })
    // Registered before any test awaits the promise, so the handle is set by the time a test
    // continues. The empty rejection handler prevents an unhandled rejection; a test awaiting the
    // original promise still sees the failure.
    geocoderServerStarting.then((s) => (geocoderServer = s), () => {})
  })

  after(async () => {
    // Copes with a start that succeeded, is still running, failed or was never reached. This
    // server stops before the shop whose database it uses.
    await (geocoderServer ?? (await geocoderServerStarting?.catch(() => null)))?.stop()
    await shop?.stop()
    // Requests left hanging would otherwise hold the stub open after `close`. The directory goes
    // last, since the database files are in it.
    stub?.closeAllConnections()
    stub?.close()
    fs.rmSync(home, { recursive: true, force: true })
  })

  it("refuses coordinates that are not numbers in range, and requests without the publishable key", async () => {
    const table = [
      [{ latitude: "8.3", longitude: -62.7 }, /latitude/],
      [{ latitude: 8.3, longitude: "-62.7" }, /longitude/],
      [{ latitude: null, longitude: -62.7 }, /latitude/],
      [{ longitude: -62.7 }, /latitude.*required/],
      [{ latitude: 8.3 }, /longitude.*required/],
      [{ latitude: 91, longitude: -62.7 }, /latitude.*90/],
      [{ latitude: -90.5, longitude: -62.7 }, /latitude.*-90/],
      [{ latitude: 8.3, longitude: -181 }, /longitude.*-180/],
      [{ latitude: 8.3, longitude: 180.01 }, /longitude.*180/],
    ]
    for (const [body, message] of table) {
      const res = await locate(shop.apiUrl, body)
      assert.equal(res.status, 400, `${JSON.stringify(body)}: ${res.text}`)
      assert.equal(res.json.type, "invalid_data", res.text)
      assert.match(res.json.message, message, JSON.stringify(body))
    }
    // The point is valid, so the refusal can only be about the missing key.
    const keyless = await locate(shop.apiUrl, CENTRE, { key: null })
    assert.equal(keyless.status, 400, keyless.text)
    assert.match(keyless.json.message, /publishable/i)
  })

  it("gives the demo centre a plus-code address and its ten nearest gazetteer places", async (t) => {
    t.diagnostic(`start-up seconds: ${JSON.stringify(shop.timings)}`)
    // The data: about 60 places with unique ids, all within 0.03 degree of the centre.
    assert.equal(gazetteer.places.length, 60)
    assert.equal(new Set(gazetteer.places.map((p) => p.id)).size, 60)
    for (const p of gazetteer.places) {
      assert.ok(Math.abs(p.latitude - CENTRE.latitude) <= 0.03 && Math.abs(p.longitude - CENTRE.longitude) <= 0.03, p.id)
    }
    const byDistance = gazetteer.places
      .map((place) => ({ place, d: meters(CENTRE, place) }))
      .sort((a, b) => a.d - b.d)
    // More than ten in range makes the cap of ten matter, and no place within 150 m makes the
    // address fall back to a plus code. The two checks below guard these conditions against edits
    // to the data.
    const inRange = byDistance.filter(({ d }) => d <= 1_000)
    assert.ok(inRange.length > 10, "the data puts more than ten places within 1 km of the centre")
    assert.ok(byDistance[0].d > 150, "no place within 150 m of the centre")

    const context = await ok(locate(shop.apiUrl, CENTRE), 200)
    assertContext(context, CENTRE)
    assert.deepEqual(
      context.nearby_places,
      inRange.slice(0, 10).map(({ place }) => ({
        place_id: place.id,
        name: place.name,
        formatted_address: place.address,
        latitude: place.latitude,
        longitude: place.longitude,
        primary_type: place.type,
      }))
    )
    // 67WV8738+FM is the Open Location Code of 8.3037,-62.7333; near Ciudad Guayana its first four digits go.
    assert.match(context.address.formatted_address, new RegExp(`^${PLUS_CODE_DIGIT}{4}\\+${PLUS_CODE_DIGIT}{2} Ciudad Guayana$`))
    assert.equal(context.address.formatted_address, "8738+FM Ciudad Guayana")
    assert.equal(context.address.place_id, null)
    // The components keep the full code even though the formatted address is shortened.
    assert.equal(context.address.components.plus_code, "67WV8738+FM")
  })

  it("gives a point within 150 m of a place that place's street address", async () => {
    const place = gazetteer.places.find((p) => p.id === "kv-place-007")
    const point = offset(place, 20, -20) // 28 m; other places are more than 70 m from it
    const context = await ok(locate(shop.apiUrl, point), 200)
    assertContext(context, point)
    assert.equal(context.address.formatted_address, place.address)
    assert.equal(context.address.place_id, place.id)
    assert.equal(context.nearby_places[0].place_id, place.id)
  })

  it("gives a point in the sea far away its full plus code and no places", async () => {
    const context = await ok(locate(shop.apiUrl, SEA), 200)
    assertContext(context, SEA)
    assert.deepEqual(context.address, { formatted_address: "774QG222+22", place_id: null, components: { plus_code: "774QG222+22" } })
    assert.deepEqual(context.nearby_places, [])
  })

  it("with a geocoder set, maps its reverse geocoding and nearby searches", async () => {
    await geocoderServerStarting
    geocoderMode = "ok"
    geocoderRequests.length = 0
    const context = await ok(locate(geocoderServer.url, CENTRE), 200)
    assertContext(context, CENTRE)
    assert.deepEqual(context.address, {
      formatted_address: reverseAnswer.display_name,
      place_id: "osm:way/77",
      components: reverseAnswer.address,
    })
    // Sends the expected coordinates through the same seven decimals as the stub's text, so that
    // strict equality holds.
    const near = (osm, name, type, point) => ({
      place_id: osm,
      name,
      formatted_address: `${name}, Puerto Ordaz, Bolívar, Venezuela`,
      latitude: Number(point.latitude.toFixed(7)),
      longitude: Number(point.longitude.toFixed(7)),
      primary_type: type,
    })
    assert.deepEqual(context.nearby_places, [
      near("osm:way/3", "Panadería Vecina", "bakery", NEAR_BAKERY),
      near("osm:node/1", "Farmacia Cercana", "pharmacy", NEAR_PHARMACY),
    ])

    // Fixed paths; the point only in the query; the service told who asks.
    assert.deepEqual(geocoderRequests.map((r) => r.path).sort(), ["/nominatim/reverse", "/nominatim/search", "/nominatim/search"])
    for (const request of geocoderRequests) assert.match(request.userAgent, /^Korvana/)
    const reverse = geocoderRequests.find((r) => r.path === "/nominatim/reverse").query
    assert.equal(reverse.lat, "8.3037000")
    assert.equal(reverse.lon, "-62.7333000")
    assert.equal(reverse.format, "jsonv2")
    const searches = geocoderRequests.filter((r) => r.path === "/nominatim/search").map((r) => r.query)
    // One search for each kind in LOCATION_GEOCODER_PLACE_KINDS, sorted because their order of
    // arrival is not fixed.
    assert.deepEqual(searches.map((q) => q.amenity).sort(), ["bakery", "pharmacy"])
    for (const q of searches) {
      const [west, north, east, south] = q.viewbox.split(",").map(Number)
      assert.ok(west < CENTRE.longitude && CENTRE.longitude < east && south < CENTRE.latitude && CENTRE.latitude < north, q.viewbox)
      assert.equal(q.bounded, "1")
    }

    // Where the service knows no address (its 200 with { error }), there is none; not a failure.
    geocoderMode = "nowhere"
    const sea = await ok(locate(geocoderServer.url, SEA), 200)
    // With a geocoder set there is no fallback to a plus code, unlike the same point on the first
    // server.
    assert.deepEqual(sea, { location: SEA, address: null, nearby_places: [] })
  })

  it("answers 502 when the geocoder fails, answers no JSON or does not answer in time", async () => {
    await geocoderServerStarting
    for (const [mode, message] of [
      ["fail", /HTTP 500/],
      ["garbage", /JSON/],
      ["hang", /did not answer within 1 s/],
    ]) {
      geocoderMode = mode
      const started = Date.now()
      const res = await locate(geocoderServer.url, CENTRE)
      assert.equal(res.status, 502, `${mode}: ${res.text}`)
      assert.equal(res.json.type, "bad_gateway")
      assert.match(res.json.message, message)
      // Allows 4 s on top of the timeout, 5 s in all, for a slow machine.
      assert.ok(Date.now() - started < GEOCODER_TIMEOUT_MS + 4_000, `${mode} took ${Date.now() - started} ms`)
    }
    stub.closeAllConnections()
  })

  it("limits requests per client address, refused ones included", async () => {
    await geocoderServerStarting
    let res
    for (let i = 0; i < 61; i++) {
      // Invalid on purpose: each try is refused with 400 yet counts towards the limit, and none
      // needs the stub, which is still in "hang" mode. The loop ends at the first other status, so
      // the limit must apply by the 61st try. This test stays last, as later requests to this
      // server would also get 429.
      res = await locate(geocoderServer.url, { latitude: "not a number" })
      if (res.status !== 400) break
    }
    assert.equal(res.status, 429, res.text)
    assert.equal(res.json.type, "too_many_attempts")
    // A missing header gives null, which becomes 0 and fails the check.
    assert.ok(Number(res.headers.get("retry-after")) >= 1)

    // From now on refused before the publishable key is even read, as the web app can read it.
    const origin = "http://localhost:8081"
    const early = await storeRequest(geocoderServer.url, "POST", ROUTE, { body: CENTRE, headers: { origin } })
    assert.equal(early.status, 429, early.text)
    assert.deepEqual(early.json, res.json)
    assert.ok(Number(early.headers.get("retry-after")) >= 1)
    assert.equal(early.headers.get("access-control-allow-origin"), origin)
    // A browser hides this header from cross-origin scripts unless it is listed here. The pattern
    // matches a whole list item, so "x-retry-after" would not pass.
    assert.match(early.headers.get("access-control-expose-headers") ?? "", /(^|,\s*)retry-after(,|$)/i)
  })
})
