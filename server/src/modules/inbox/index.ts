/*
 * Registers the inbox service with Medusa under the key "inbox" and re-exports its types.
 */
import { Module } from "@medusajs/framework/utils"
import InboxModuleService from "./service"

export const INBOX_MODULE = "inbox"

export default Module(INBOX_MODULE, {
  service: InboxModuleService,
})

export type { InboxModuleService }
export * from "./types"
