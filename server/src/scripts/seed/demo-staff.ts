/*
 * Creates the demo staff user in two steps, a sign-in identity and then the user account linked to
 * it, and returns early if a user with that e-mail exists.
 */
import type { MedusaContainer } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { createUserAccountWorkflow } from "@medusajs/medusa/core-flows"

export const DEMO_STAFF_EMAIL = "staff@korvana.test"
export const DEFAULT_DEMO_STAFF_PASSWORD = "Korvana-staff-2026"

type Log = (message: string) => void

/** The demo shop's staff member, who signs in to Medusa Admin with e-mail and password. */
export async function ensureDemoStaff(container: MedusaContainer, log: Log) {
  const users = container.resolve(Modules.USER)
  const auth = container.resolve(Modules.AUTH)

  const [existing] = await users.listUsers({ email: DEMO_STAFF_EMAIL })
  if (existing) return existing

  log(`demo staff ${DEMO_STAFF_EMAIL}`)
  // An identity without a user can remain from a run that stopped halfway. It is reused with the
  // password it has, and the one from the environment is then not applied.
  const [identity] = await auth.listProviderIdentities({ entity_id: DEMO_STAFF_EMAIL, provider: "emailpass" })
  let authIdentityId = identity?.auth_identity_id
  if (!authIdentityId) {
    const password = process.env.DEMO_STAFF_PASSWORD || DEFAULT_DEMO_STAFF_PASSWORD
    const registered = await auth.register("emailpass", { body: { email: DEMO_STAFF_EMAIL, password } })
    // A refused registration comes back as a result, so it is turned into an error here, before
    // the account is created.
    if (!registered.success || !registered.authIdentity) {
      throw new Error(`Could not register ${DEMO_STAFF_EMAIL}: ${registered.error}`)
    }
    authIdentityId = registered.authIdentity.id
  }
  const { result } = await createUserAccountWorkflow(container).run({
    input: { authIdentityId, userData: { email: DEMO_STAFF_EMAIL, first_name: "Equipo", last_name: "Korvana" } },
  })
  return result
}
