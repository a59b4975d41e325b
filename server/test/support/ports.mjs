/**
 * A test's port: its own setting, or its default; both moved by KORVANA_TEST_PORT_OFFSET so that
 * two checkouts can run their tests side by side on one machine.
 */
export function testPort(name, fallback) {
  return Number(process.env[name] || fallback) + Number(process.env.KORVANA_TEST_PORT_OFFSET || 0)
}
