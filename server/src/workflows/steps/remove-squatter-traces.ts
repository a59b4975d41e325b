/*
 * Clears an account of push devices, addresses, open carts and phone number, in a step that can be
 * undone. It first reads what is there into one Traces record, then removes only what that record
 * lists, and hands the record to compensation, which puts back each kind in the same order.
 */
import type { CreateCustomerAddressDTO } from "@medusajs/framework/types"
import { Modules } from "@medusajs/framework/utils"
import { createStep, StepResponse } from "@medusajs/framework/workflows-sdk"
import { PUSH_DEVICE_MODULE, type PushDeviceModuleService } from "../../modules/push-devices"

export const removeSquatterTracesStepId = "remove-squatter-traces"

type SavedAddress = CreateCustomerAddressDTO & { id: string }
type Traces = { customerId: string; phone: string | null; addresses: SavedAddress[]; cartIds: string[]; deviceIds: string[] }

/**
 * Everything compensation needs to recreate an address, the default flags and owner included; a
 * column left out here would be lost on undo.
 */
const ADDRESS_FIELDS = [
  "id", "customer_id", "address_name", "is_default_shipping", "is_default_billing", "company", "first_name",
  "last_name", "address_1", "address_2", "city", "country_code", "province", "postal_code", "phone", "metadata",
]

/**
 * Removes what whoever registered an address they never proved left on the account: the
 * phones that get its pushes, its phone number, saved addresses and open carts. Soft
 * deletes, so that compensation can put them back.
 */
export const removeSquatterTracesStep = createStep(
  removeSquatterTracesStepId,
  async ({ customerId }: { customerId: string }, { container }) => {
    const customers = container.resolve(Modules.CUSTOMER)
    const carts = container.resolve(Modules.CART)
    const devices = container.resolve<PushDeviceModuleService>(PUSH_DEVICE_MODULE)
    // The reads are independent and run together, but all must finish before the first delete, or
    // the record would miss what was already gone.
    const [{ phone }, addresses, openCarts, linked] = await Promise.all([
      customers.retrieveCustomer(customerId, { select: ["id", "phone"] }),
      customers.listCustomerAddresses({ customer_id: customerId }, { select: ADDRESS_FIELDS }),
      // A completed cart is an order's history, not the registrant's.
      carts.listCarts({ customer_id: customerId, completed_at: { $eq: null } } as never, { select: ["id"] }),
      devices.listPushDevices({ customer_id: customerId }, { select: ["id"] }),
    ])
    const traces: Traces = {
      customerId,
      phone: phone ?? null,
      addresses: addresses as SavedAddress[],
      cartIds: openCarts.map((c) => c.id),
      deviceIds: linked.map((d) => d.id),
    }
    // Each removal is skipped when its list is empty or there is no phone.
    if (traces.deviceIds.length) await devices.softDeletePushDevices(traces.deviceIds)
    if (traces.addresses.length) await customers.deleteCustomerAddresses(traces.addresses.map((a) => a.id))
    if (traces.cartIds.length) await carts.softDeleteCarts(traces.cartIds)
    if (traces.phone) await customers.updateCustomers(customerId, { phone: null })
    return new StepResponse(undefined, traces)
  },
  async (traces, { container }) => {
    if (!traces) return
    const customers = container.resolve(Modules.CUSTOMER)
    if (traces.deviceIds.length) {
      await container.resolve<PushDeviceModuleService>(PUSH_DEVICE_MODULE).restorePushDevices(traces.deviceIds)
    }
    if (traces.addresses.length) {
      // Addresses are created anew from the saved fields rather than restored: the old id is
      // stripped, so they come back under new ids, whereas devices and carts keep theirs.
      await customers.createCustomerAddresses(traces.addresses.map(({ id: _id, ...address }) => address))
    }
    if (traces.cartIds.length) await container.resolve(Modules.CART).restoreCarts(traces.cartIds)
    if (traces.phone) await customers.updateCustomers(traces.customerId, { phone: traces.phone })
  }
)
