/*
 * Provides one home delivery option whose price depends on the cart's currency and number of
 * units. The fee tables are taken in at construction and handed to deliveryPrice at each
 * calculation. Notes from checkout are checked and narrowed down here, while creating or
 * cancelling a fulfillment calls no outside service.
 */
import {
  AbstractFulfillmentProviderService,
  MedusaError,
} from "@medusajs/framework/utils"
import type {
  CalculatedShippingOptionPrice,
  CalculateShippingOptionPriceDTO,
  CreateFulfillmentResult,
  FulfillmentOption,
} from "@medusajs/framework/types"
import { DELIVERY_OPTION_ID, deliveryPrice, type UnitDeliveryOptions } from "./pricing"

class UnitDeliveryProviderService extends AbstractFulfillmentProviderService {
  static identifier = "unit-delivery"

  protected options_: UnitDeliveryOptions

  constructor(_container: Record<string, unknown>, options: UnitDeliveryOptions) {
    super()
    // Checks just that both tables are there. A currency missing from either one comes to light
    // later, when deliveryPrice throws for it.
    if (!options?.base_fee || !options?.per_unit_fee) {
      throw new MedusaError(
        MedusaError.Types.INVALID_ARGUMENT,
        "unit-delivery needs base_fee and per_unit_fee options"
      )
    }
    this.options_ = options
  }

  async getFulfillmentOptions(): Promise<FulfillmentOption[]> {
    return [{ id: DELIVERY_OPTION_ID, name: "Delivery a domicilio" }]
  }

  async validateOption(data: Record<string, unknown>): Promise<boolean> {
    return data?.id === DELIVERY_OPTION_ID
  }

  /**
   * True whatever the option or currency, so a currency without a fee fails in calculatePrice
   * instead.
   */
  async canCalculate(): Promise<boolean> {
    return true
  }

  async calculatePrice(
    _optionData: CalculateShippingOptionPriceDTO["optionData"],
    _data: CalculateShippingOptionPriceDTO["data"],
    context: CalculateShippingOptionPriceDTO["context"]
  ): Promise<CalculatedShippingOptionPrice> {
    // With a base fee of 2.5 and 0.25 per unit, quantities 2 and 1 give 2.5 + 0.25 * 3 = 3.25. An
    // absent currency code makes deliveryPrice throw.
    const currency = (context as { currency_code?: string }).currency_code
    return {
      calculated_amount: deliveryPrice(this.options_, currency, context.items),
      // Shop prices include IVA/VAT, so the delivery fee does too.
      is_calculated_price_tax_inclusive: true,
    }
  }

  // Optional delivery instructions from the app ("Casa azul, tocar el timbre").
  async validateFulfillmentData(
    _optionData: Record<string, unknown>,
    data: Record<string, unknown>
  ): Promise<Record<string, unknown>> {
    const notes = data?.notes
    // 500 characters pass and 501 fail; an empty text is accepted, but null is refused, as it is
    // neither undefined nor a string.
    if (notes !== undefined && (typeof notes !== "string" || notes.length > 500)) {
      throw new MedusaError(
        MedusaError.Types.INVALID_DATA,
        "Delivery notes must be text of at most 500 characters"
      )
    }
    // Other keys the client sent are dropped here, so they don't get through with the notes.
    return notes === undefined ? {} : { notes }
  }

  async createFulfillment(
    data: Record<string, unknown>
  ): Promise<CreateFulfillmentResult> {
    // No courier integration yet: the shop dispatches its own riders.
    return {
      data: { ...data, dispatch: "tienda" },
      labels: [],
    }
  }

  /**
   * Nothing was booked with a courier, so there is nothing outside to call off.
   */
  async cancelFulfillment(): Promise<Record<string, unknown>> {
    return {}
  }

  async createReturnFulfillment(): Promise<CreateFulfillmentResult> {
    return { data: {}, labels: [] }
  }
}

export default UnitDeliveryProviderService
