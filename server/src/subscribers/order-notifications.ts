/*
 * Tells customers how their order is moving along. The event's name picks an entry of NOTICES,
 * that entry's orderOf finds the order from the event's data, and the notify-customer workflow
 * gets the finished texts. An event that leads to no order, or to one without a customer, ends
 * quietly.
 */
import type { SubscriberArgs, SubscriberConfig } from "@medusajs/framework"
import type { RemoteQueryFunction } from "@medusajs/framework/types"
import { ContainerRegistrationKeys, FulfillmentWorkflowEvents, OrderWorkflowEvents } from "@medusajs/framework/utils"
import type { NotificationType } from "../modules/inbox"
import { notifyCustomerWorkflow } from "../workflows/notify-customer"

type Query = Pick<RemoteQueryFunction, "graph">
/**
 * Which id arrives depends on the event: here `id` is the order's when it is placed but the
 * fulfillment's on shipment and delivery, while a created fulfillment names its order in
 * `order_id`.
 */
type OrderEventData = { id?: string; order_id?: string; no_notification?: boolean }
type NotifiedOrder = { id: string; display_id: number; customer_id: string | null }

const ORDER_FIELDS = ["id", "display_id", "customer_id"]

// Without an id, a query would list every order: some stranger's would come first.
async function orderById(query: Query, id: string | undefined) {
  if (!id) return undefined
  const { data } = await query.graph({ entity: "order", fields: ORDER_FIELDS, filters: { id } })
  return data[0] as NotifiedOrder | undefined
}

/** A fulfillment of no order (a return's) tells nobody. */
async function orderOfFulfillment(query: Query, id: string | undefined) {
  if (!id) return undefined
  // Reaches the order through its link to the fulfillment; the shared field list becomes
  // "order.id", "order.display_id" and "order.customer_id".
  const { data } = await query.graph({
    entity: "fulfillment",
    fields: ORDER_FIELDS.map((field) => `order.${field}`),
    filters: { id },
  })
  return data[0]?.order as NotifiedOrder | undefined
}

/**
 * One step's message, plus its own way from event data to order, so the handler needs no branch
 * per event.
 */
type Notice = {
  type: NotificationType
  title: (orderNumber: number) => string
  message: string
  orderOf: (query: Query, data: OrderEventData) => Promise<NotifiedOrder | undefined>
}

/** What the customer hears at each step of an order, by the event that marks the step. */
const NOTICES: Record<string, Notice> = {
  [OrderWorkflowEvents.PLACED]: {
    type: "order",
    title: (n) => `Recibimos tu pedido n.° ${n}`,
    message: "Te avisaremos cuando empecemos a prepararlo.",
    orderOf: (query, data) => orderById(query, data.id),
  },
  [OrderWorkflowEvents.FULFILLMENT_CREATED]: {
    type: "order_status",
    title: (n) => `Estamos preparando tu pedido n.° ${n}`,
    message: "Ya estamos reuniendo tus productos.",
    orderOf: (query, data) => orderById(query, data.order_id),
  },
  [FulfillmentWorkflowEvents.SHIPMENT_CREATED]: {
    type: "delivery",
    title: (n) => `Tu pedido n.° ${n} va en camino`,
    message: "Nuestro repartidor ya salió con tu pedido.",
    orderOf: (query, data) => orderOfFulfillment(query, data.id),
  },
  [FulfillmentWorkflowEvents.DELIVERY_CREATED]: {
    type: "delivery",
    title: (n) => `Entregamos tu pedido n.° ${n}`,
    message: "¡Gracias por comprar en Korvana!",
    orderOf: (query, data) => orderOfFulfillment(query, data.id),
  },
}

export default async function orderNotifications({ event, container }: SubscriberArgs<OrderEventData>) {
  const notice = NOTICES[event.name]
  // Staff can create, ship or deliver without telling the customer.
  if (!notice || event.data.no_notification) return
  const query = container.resolve(ContainerRegistrationKeys.QUERY)
  const order = await notice.orderOf(query, event.data)
  // Covers both an order that was not found and one with no customer attached.
  if (!order?.customer_id) return
  await notifyCustomerWorkflow(container).run({
    input: {
      customerId: order.customer_id,
      type: notice.type,
      title: notice.title(order.display_id),
      message: notice.message,
      actionType: "order",
      actionId: order.id,
      // The event bus delivers at least once: one entry per order and step.
      onceKey: `${event.name}:${order.id}`,
    },
  })
}

/**
 * The subscribed events are the keys of NOTICES, so a new entry there is listened to without a
 * change here.
 */
export const config: SubscriberConfig = {
  event: Object.keys(NOTICES),
  context: { subscriberId: "order-notifications" },
}
