import assert from "node:assert/strict"

/**
 * The JSON of a successful answer (any 2xx, or exactly `status`) to a request made with
 * storeRequest; any other fails the test with its status and body.
 */
export async function ok(promise, status) {
  const res = await promise
  if (status) assert.equal(res.status, status, res.text)
  else assert.ok(res.status >= 200 && res.status < 300, `HTTP ${res.status}: ${res.text}`)
  return res.json
}

/**
 * A refusal with `status` and a message of its own; `expected` is its `code` (a string) or a
 * pattern its message matches. The whole answer: `{ status, json, text, headers }`.
 */
export async function refused(promise, status, expected) {
  const res = await promise
  assert.equal(res.status, status, res.text)
  assert.equal(typeof res.json.message, "string", res.text)
  assert.ok(res.json.message.length > 10, res.text)
  if (typeof expected === "string") assert.equal(res.json.code, expected, res.text)
  if (expected instanceof RegExp) assert.match(res.json.message, expected)
  return res
}
