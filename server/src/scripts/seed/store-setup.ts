/*
 * Brings a Medusa store to the state the shop needs: sales channel, regions, taxes, stock
 * location, store defaults, shipping and the app's publishable key. Each function looks for its
 * record first, by name, title, type or country code, and creates or changes it only when it is
 * missing or differs, so it can be run again. They share no state but the database: ids travel as
 * arguments, so the sales channel, region and location must exist before the store defaults, and
 * the location and shipping profile before the shipping options.
 */
import type { FulfillmentWorkflow, MedusaContainer } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, Modules } from "@medusajs/framework/utils"
import {
  createApiKeysWorkflow,
  createRegionsWorkflow,
  createSalesChannelsWorkflow,
  createShippingOptionsWorkflow,
  createShippingProfilesWorkflow,
  createStockLocationsWorkflow,
  createTaxRegionsWorkflow,
  linkSalesChannelsToApiKeyWorkflow,
  linkSalesChannelsToStockLocationWorkflow,
  updateApiKeysWorkflow,
  updateSalesChannelsWorkflow,
  updateStoresWorkflow,
} from "@medusajs/medusa/core-flows"
import { DELIVERY_OPTION_ID } from "../../modules/unit-delivery/pricing"
import { PAGO_MOVIL_PROVIDER_ID } from "../../lib/pago-movil/completion"

/**
 * These names double as lookup keys. After a change here the next run no longer finds the record
 * under its old name and takes the path for a missing one.
 */
export const SALES_CHANNEL_NAME = "Korvana en línea"
export const API_KEY_TITLE = "Korvana app"
export const STOCK_LOCATION_NAME = "Almacén Caracas"
export const STANDARD_SHIPPING_NAME = "Envío estándar"
export const DELIVERY_SHIPPING_NAME = "Delivery a domicilio"
/**
 * Both providers are linked to the stock location by ensureStockLocation, and ensureShipping gives
 * each of its two options one of them.
 */
export const MANUAL_PROVIDER_ID = "manual_manual"
export const DELIVERY_PROVIDER_ID = "unit-delivery_domicilio"

/**
 * The names are matched against stored regions, and ensureRegions also returns its result by the
 * literals "Venezuela" and "Europa", so a rename has to be made in both places. The countries also
 * become the geo zones of the shipping zone. A country added here gets a tax region only if
 * TAX_RATES lists it too.
 */
const REGIONS = [
  { name: "Venezuela", currency_code: "usd", countries: ["ve"] },
  { name: "Europa", currency_code: "eur", countries: ["es", "pt"] },
]

// IVA of each country; shop prices include it.
const TAX_RATES: Record<string, { rate: number; name: string }> = {
  ve: { rate: 16, name: "IVA" },
  es: { rate: 21, name: "IVA" },
  pt: { rate: 23, name: "IVA" },
}

type Log = (message: string) => void

/** Sales channel the app sells through: the default one, renamed on first run. */
export async function ensureSalesChannel(container: MedusaContainer, log: Log) {
  const salesChannels = container.resolve(Modules.SALES_CHANNEL)
  const [existing] = await salesChannels.listSalesChannels({ name: SALES_CHANNEL_NAME })
  if (existing) return existing

  // Looked up only once the shop's own channel is known to be absent, so a finished setup never
  // touches a channel of this name.
  const [defaultChannel] = await salesChannels.listSalesChannels({
    name: "Default Sales Channel",
  })
  const data = {
    name: SALES_CHANNEL_NAME,
    description: "Tienda en línea y app de Korvana",
  }
  log(`sales channel "${SALES_CHANNEL_NAME}"`)
  // Renaming keeps the channel's id, so whatever already refers to the default channel goes on
  // working.
  if (defaultChannel) {
    await updateSalesChannelsWorkflow(container).run({
      input: { selector: { id: defaultChannel.id }, update: data },
    })
  } else {
    await createSalesChannelsWorkflow(container).run({
      input: { salesChannelsData: [data] },
    })
  }
  // Read back by name so that both branches, update and create, end in the same kind of record.
  const [channel] = await salesChannels.listSalesChannels({ name: SALES_CHANNEL_NAME })
  return channel
}

/**
 * Creates the regions that are absent and hands both back under fixed keys. A region that exists
 * is left as it is: its currency, countries and payment providers are not compared with REGIONS.
 */
export async function ensureRegions(container: MedusaContainer, log: Log) {
  const regionService = container.resolve(Modules.REGION)
  const names = { $in: REGIONS.map((r) => r.name) }
  const existing = await regionService.listRegions({ name: names })
  // With only "Venezuela" stored, this leaves the "Europa" entry and the workflow creates just
  // that one; with both stored, the list is empty and nothing is written.
  const missing = REGIONS.filter((r) => !existing.some((e) => e.name === r.name))
  if (missing.length) {
    log(`regions ${missing.map((r) => r.name).join(", ")}`)
    await createRegionsWorkflow(container).run({
      input: {
        regions: missing.map((r) => ({
          ...r,
          payment_providers: [PAGO_MOVIL_PROVIDER_ID],
          is_tax_inclusive: true,
        })),
      },
    })
  }
  // A second read, since the first one lacks the regions created in between.
  const regions = await regionService.listRegions({ name: names })
  const byName = Object.fromEntries(regions.map((r) => [r.name, r]))
  return { venezuela: byName["Venezuela"], europa: byName["Europa"] }
}

/**
 * Gives each country of TAX_RATES a tax region with its default rate. Only a country's absence is
 * checked, so a rate changed in the table does not reach a tax region that already exists.
 */
export async function ensureTaxRegions(container: MedusaContainer, log: Log) {
  const taxService = container.resolve(Modules.TAX)
  const countries = Object.keys(TAX_RATES)
  const existing = await taxService.listTaxRegions({ country_code: countries })
  const missing = countries.filter((c) => !existing.some((t) => t.country_code === c))
  if (!missing.length) return
  log(`tax regions ${missing.join(", ")}`)
  // The rate's code joins name and country: "ve" gives "IVA-VE" with a rate of 16, "es" gives
  // "IVA-ES" with 21.
  await createTaxRegionsWorkflow(container).run({
    input: missing.map((country_code) => ({
      country_code,
      provider_id: "tp_system",
      default_tax_rate: {
        rate: TAX_RATES[country_code].rate,
        name: TAX_RATES[country_code].name,
        code: `${TAX_RATES[country_code].name}-${country_code.toUpperCase()}`,
      },
    })),
  })
}

/**
 * Finds or creates the warehouse, then checks its links separately, so a run that stopped after
 * creating the location gets its missing links on the next one.
 */
export async function ensureStockLocation(
  container: MedusaContainer,
  salesChannelId: string,
  log: Log
) {
  const query = container.resolve(ContainerRegistrationKeys.QUERY)
  const link = container.resolve(ContainerRegistrationKeys.LINK)
  const locations = container.resolve(Modules.STOCK_LOCATION)

  let [location] = await locations.listStockLocations({ name: STOCK_LOCATION_NAME })
  if (!location) {
    log(`stock location "${STOCK_LOCATION_NAME}"`)
    const { result } = await createStockLocationsWorkflow(container).run({
      input: {
        locations: [
          {
            name: STOCK_LOCATION_NAME,
            address: {
              address_1: "Av. Francisco de Miranda, Galpón 4",
              city: "Caracas",
              province: "Miranda",
              postal_code: "1060",
              country_code: "VE",
              phone: "+58 212 555 0100",
            },
          },
        ],
      },
    })
    location = result[0]
  }

  // Sales channels and fulfillment providers belong to other modules, so their links are read
  // through the query graph and not through the stock location service.
  const {
    data: [linked],
  } = await query.graph({
    entity: "stock_location",
    fields: ["id", "sales_channels.id", "fulfillment_providers.id"],
    filters: { id: location.id },
  })
  if (!linked.sales_channels?.some((sc) => sc?.id === salesChannelId)) {
    await linkSalesChannelsToStockLocationWorkflow(container).run({
      input: { id: location.id, add: [salesChannelId] },
    })
  }
  // Each provider is checked by itself: if only the manual one is linked, just the delivery one is
  // added.
  for (const providerId of [MANUAL_PROVIDER_ID, DELIVERY_PROVIDER_ID]) {
    if (!linked.fulfillment_providers?.some((p) => p?.id === providerId)) {
      await link.create({
        [Modules.STOCK_LOCATION]: { stock_location_id: location.id },
        [Modules.FULFILLMENT]: { fulfillment_provider_id: providerId },
      })
    }
  }
  return location
}

/** Store name, currencies and defaults; only written when they differ. */
export async function ensureStore(
  container: MedusaContainer,
  defaults: { salesChannelId: string; regionId: string; locationId: string },
  log: Log
) {
  const storeService = container.resolve(Modules.STORE)
  // The currencies are a relation and must be asked for; without them the comparison below would
  // never match and each run would write the store again.
  const [store] = await storeService.listStores({}, { relations: ["supported_currencies"] })
  // Flattens the currencies to one comparable string, with a star on the default. Dollar as
  // default plus euro gives "eur,usd*"; sorting makes the stored order irrelevant.
  const currencies = (store.supported_currencies ?? [])
    .map((c) => `${c.currency_code}${c.is_default ? "*" : ""}`)
    .sort()
    .join(",")
  const upToDate =
    store.name === "Korvana" &&
    currencies === "eur,usd*" &&
    store.default_sales_channel_id === defaults.salesChannelId &&
    store.default_region_id === defaults.regionId &&
    store.default_location_id === defaults.locationId
  if (upToDate) return store

  log("store settings")
  // Writes all the settings together even if just one differs, so a name or default changed by
  // hand is set back on the next run.
  await updateStoresWorkflow(container).run({
    input: {
      selector: { id: store.id },
      update: {
        name: "Korvana",
        supported_currencies: [
          { currency_code: "usd", is_default: true, is_tax_inclusive: true },
          { currency_code: "eur", is_tax_inclusive: true },
        ],
        default_sales_channel_id: defaults.salesChannelId,
        default_region_id: defaults.regionId,
        default_location_id: defaults.locationId,
      },
    },
  })
  return store
}

/**
 * Matches on the type and not the name, so a default profile that exists under another name is
 * reused.
 */
export async function ensureShippingProfile(container: MedusaContainer, log: Log) {
  const fulfillment = container.resolve(Modules.FULFILLMENT)
  const [profile] = await fulfillment.listShippingProfiles({ type: "default" })
  if (profile) return profile
  log("shipping profile")
  const { result } = await createShippingProfilesWorkflow(container).run({
    input: { data: [{ name: "Perfil de envío general", type: "default" }] },
  })
  return result[0]
}

/** Fulfillment set, one service zone for every region's countries, two shipping options. */
export async function ensureShipping(
  container: MedusaContainer,
  input: { locationId: string; shippingProfileId: string },
  log: Log
) {
  const fulfillment = container.resolve(Modules.FULFILLMENT)
  const link = container.resolve(ContainerRegistrationKeys.LINK)
  const setName = "Despachos desde Caracas"

  // The zones are loaded with the set because the shipping options need a zone's id.
  let [fulfillmentSet] = await fulfillment.listFulfillmentSets(
    { name: setName },
    { relations: ["service_zones"] }
  )
  if (!fulfillmentSet) {
    log(`fulfillment set "${setName}"`)
    // One zone covers the countries of both regions: the flattened list is "ve", "es", "pt".
    fulfillmentSet = await fulfillment.createFulfillmentSets({
      name: setName,
      type: "shipping",
      service_zones: [
        {
          name: "Venezuela y Europa",
          geo_zones: REGIONS.flatMap((r) => r.countries).map((country_code) => ({
            type: "country" as const,
            country_code,
          })),
        },
      ],
    })
    // Ties the set to the stock location, which is what lets its options ship from there. Done
    // only for a set created in this run.
    await link.create({
      [Modules.STOCK_LOCATION]: { stock_location_id: input.locationId },
      [Modules.FULFILLMENT]: { fulfillment_set_id: fulfillmentSet.id },
    })
    ;[fulfillmentSet] = await fulfillment.listFulfillmentSets(
      { id: fulfillmentSet.id },
      { relations: ["service_zones"] }
    )
  }
  // The set is created with a single zone, so the first one is the zone both options belong to.
  const serviceZoneId = fulfillmentSet.service_zones[0].id

  // Both options carry these rules: offered in the store, and not meant for returns. The values
  // are strings, not booleans.
  const storeRules = [
    { attribute: "enabled_in_store", value: "true", operator: "eq" as const },
    { attribute: "is_return", value: "false", operator: "eq" as const },
  ]
  const existing = await fulfillment.listShippingOptions({
    name: [STANDARD_SHIPPING_NAME, DELIVERY_SHIPPING_NAME],
  })
  // Options are judged by name alone; one that exists keeps its stored prices and rules even if
  // the values below change.
  const has = (name: string) => existing.some((o) => o.name === name)
  const options: FulfillmentWorkflow.CreateShippingOptionsWorkflowInput[] = []
  if (!has(STANDARD_SHIPPING_NAME)) {
    options.push({
      name: STANDARD_SHIPPING_NAME,
      price_type: "flat",
      provider_id: MANUAL_PROVIDER_ID,
      service_zone_id: serviceZoneId,
      shipping_profile_id: input.shippingProfileId,
      type: {
        label: "Estándar",
        description: "Entrega en 2 a 4 días hábiles.",
        code: "estandar",
      },
      data: { id: "manual-fulfillment" },
      prices: [
        { currency_code: "usd", amount: 3.5 },
        { currency_code: "eur", amount: 4.9 },
      ],
      rules: storeRules,
    })
  }
  // A calculated option has no price list: the amount comes from its provider when a cart asks for
  // it, unlike the flat option above with one fixed amount per currency.
  if (!has(DELIVERY_SHIPPING_NAME)) {
    options.push({
      name: DELIVERY_SHIPPING_NAME,
      price_type: "calculated",
      provider_id: DELIVERY_PROVIDER_ID,
      service_zone_id: serviceZoneId,
      shipping_profile_id: input.shippingProfileId,
      type: {
        label: "Delivery",
        description: "En moto, el mismo día. Tarifa base más un recargo por unidad.",
        code: "delivery",
      },
      data: { id: DELIVERY_OPTION_ID },
      rules: storeRules,
    })
  }
  // Skips the workflow when both options exist, so it is not run with an empty list.
  if (options.length) {
    log(`shipping options ${options.map((o) => o.name).join(", ")}`)
    await createShippingOptionsWorkflow(container).run({ input: options })
  }
  return fulfillment.listShippingOptions({
    name: [STANDARD_SHIPPING_NAME, DELIVERY_SHIPPING_NAME],
  })
}

/** The app's publishable key: the default one, renamed on first run. */
export async function ensurePublishableKey(
  container: MedusaContainer,
  salesChannelId: string,
  log: Log
) {
  const query = container.resolve(ContainerRegistrationKeys.QUERY)
  const apiKeys = container.resolve(Modules.API_KEY)

  // Revoked keys are dropped first, so a revoked key with the right title is neither reused nor
  // renamed.
  const live = (await apiKeys.listApiKeys({ type: "publishable" })).filter(
    (k) => !k.revoked_at
  )
  let key = live.find((k) => k.title === API_KEY_TITLE)
  if (!key) {
    const fallback = live.find((k) => k.title === "Default Publishable API Key")
    log(`publishable key "${API_KEY_TITLE}"`)
    // Renaming leaves the token as it was, so clients that already hold the default key keep
    // working.
    if (fallback) {
      await updateApiKeysWorkflow(container).run({
        input: { selector: { id: fallback.id }, update: { title: API_KEY_TITLE } },
      })
    } else {
      await createApiKeysWorkflow(container).run({
        input: { api_keys: [{ title: API_KEY_TITLE, type: "publishable", created_by: "" }] },
      })
    }
    ;[key] = await apiKeys.listApiKeys({ type: "publishable", title: API_KEY_TITLE })
  }

  const {
    data: [withChannels],
  } = await query.graph({
    entity: "api_key",
    fields: ["id", "token", "sales_channels.id"],
    filters: { id: key.id },
  })
  // A publishable key limits store requests to its linked sales channels, so the key needs this
  // link before the app can sell through the channel.
  if (!withChannels.sales_channels?.some((sc) => sc?.id === salesChannelId)) {
    await linkSalesChannelsToApiKeyWorkflow(container).run({
      input: { id: key.id, add: [salesChannelId] },
    })
  }
  // The token was read before the link was added, which does not change it.
  return withChannels.token as string
}
