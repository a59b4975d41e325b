// `medusa exec` script (run from the build): hands each order's event to the shop's order
// subscriber twice at once, as an event bus that delivers at least once may.
//   medusa exec <this file> <event name> <order id>...
const path = require("node:path")

exports.default = async function deliverTwice({ container, args: [name, ...ids] }) {
  const { default: orderNotifications } = require(path.join(process.cwd(), "src/subscribers/order-notifications.js"))
  const deliver = (id) => orderNotifications({ event: { name, data: { id } }, container })
  await Promise.all(ids.flatMap((id) => [deliver(id), deliver(id)]))
}
