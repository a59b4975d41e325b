/** One request to a shop server, JSON, a form or a text sent as it is, its answer read whatever it holds. */
export async function storeRequest(baseUrl, method, route, { body, key, token, headers: extra = {} } = {}) {
  // A form's content type, with its boundary, is the transport's to write.
  const form = body instanceof FormData
  const headers = { ...(form ? {} : { "content-type": "application/json" }), accept: "application/json", ...extra }
  if (key) headers["x-publishable-api-key"] = key
  if (token) headers.authorization = `Bearer ${token}`
  const res = await fetch(`${baseUrl}${route}`, {
    method,
    headers,
    body: form || typeof body === "string" ? body : body ? JSON.stringify(body) : undefined,
  })
  const text = await res.text()
  let json
  try {
    json = JSON.parse(text)
  } catch {
    json = text
  }
  return { status: res.status, json, text, headers: res.headers }
}
