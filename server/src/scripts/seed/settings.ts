import { isOn } from "../../lib/env"

/** The seed's demo shopper demo@korvana.test and its order: the local demo and tests only. */
export const DEMO_CUSTOMER = isOn(process.env.KORVANA_DEMO_CUSTOMER)

/** The seed's demo staff member staff@korvana.test, who signs in to Medusa Admin: the local demo and tests only. */
export const DEMO_STAFF = isOn(process.env.KORVANA_DEMO_STAFF)
