// KORVANA_TEST_PORT_OFFSET moves every bench port as it moves the tests', so checkouts side by side
// can measure at once.
const offset = Number(process.env.KORVANA_TEST_PORT_OFFSET || 0);

export const benchPort = (base) => base + offset;
