import { ok } from "./answers.mjs"

/**
 * A new customer with a password account, signed in: `{ id, email, token }`. `request(method,
 * route, { body, token })` sends one store request and answers as storeRequest does; `profile`
 * holds the customer's other fields (names).
 */
export async function signedUpCustomer(request, { email, password, ...profile }) {
  const { token: registration } = await ok(request("POST", "/auth/customer/emailpass/register", { body: { email, password } }))
  const { customer } = await ok(request("POST", "/store/customers", { body: { email, ...profile }, token: registration }))
  const { token } = await ok(request("POST", "/auth/customer/emailpass", { body: { email, password } }))
  return { id: customer.id, email, token }
}
