/*
 * Answers location questions for map points by handing them to one of two interchangeable
 * providers, picked once from the module's options when the service is built.
 */
import { GazetteerProvider } from "../../lib/location/gazetteer"
import { NominatimProvider, type NominatimOptions } from "../../lib/location/nominatim"
import type { LocationContext, LocationContextProvider, LocationPoint } from "../../lib/location/types"

/**
 * The provider field decides which other settings are required: a gazetteer file, or Nominatim's
 * options.
 */
export type DeliveryLocationOptions =
  | { provider: "gazetteer"; gazetteer_file: string }
  | ({ provider: "nominatim" } & NominatimOptions)

/** The location context of a map point, from the provider medusa-config chose. */
export default class DeliveryLocationModuleService {
  private readonly provider: LocationContextProvider

  /**
   * The first argument, Medusa's container, is not used.
   */
  constructor(_: unknown, options: DeliveryLocationOptions) {
    this.provider =
      options.provider === "nominatim" ? new NominatimProvider(options) : new GazetteerProvider(options.gazetteer_file)
  }

  contextOf(point: LocationPoint): Promise<LocationContext> {
    return this.provider.contextOf(point)
  }
}
