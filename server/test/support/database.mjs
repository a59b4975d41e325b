import { serverRequire } from "../../../scripts/lib/shop/paths.mjs"

/** `work(db)` on a connection of its own to the shop's database, for what no route may do. */
export async function withDatabase(databaseUrl, work) {
  const { Client } = serverRequire("pg")
  const db = new Client({ connectionString: databaseUrl })
  await db.connect()
  try {
    return await work(db)
  } finally {
    await db.end()
  }
}
