import crypto from "crypto"
import fs from "fs/promises"
import path from "path"

/** One message of the local mailbox, as its JSON file holds it. */
export type MailboxMessage = {
  id: string
  to: string
  from: string
  subject: string
  text: string
  html: string
  created_at: string
}

// Names sort by time, so the newest message is the last name.
const fileName = (id: string, at: Date) => `${at.getTime().toString().padStart(15, "0")}-${id}.json`

/** Writes one message; its file appears whole or not at all, so a reader never sees half of it. */
export async function writeMailboxMessage(dir: string, message: Omit<MailboxMessage, "id" | "created_at">) {
  const at = new Date()
  const id = `mail_${crypto.randomBytes(8).toString("hex")}`
  const full: MailboxMessage = { id, ...message, created_at: at.toISOString() }
  await fs.mkdir(dir, { recursive: true, mode: 0o700 })
  const target = path.join(dir, fileName(id, at))
  const partial = `${target}.partial`
  await fs.writeFile(partial, JSON.stringify(full, null, 2), { mode: 0o600 })
  await fs.rename(partial, target)
  return full
}

/** The newest messages first, at most `limit`; none while the folder does not exist. */
export async function readMailbox(dir: string, limit = 50): Promise<MailboxMessage[]> {
  let names: string[]
  try {
    names = await fs.readdir(dir)
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === "ENOENT") return []
    throw err
  }
  const newest = names.filter((name) => name.endsWith(".json")).sort().reverse().slice(0, limit)
  return Promise.all(newest.map(async (name) => JSON.parse(await fs.readFile(path.join(dir, name), "utf8"))))
}
