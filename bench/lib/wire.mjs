// What the shop's answers weigh on the wire (their bodies as sent: compressed when the server
// compressed them) and once decoded, summed over a visit's Playwright requests.
export async function answerBytes(requests) {
  let wire = 0;
  let decoded = 0;
  for (const request of requests) {
    const response = await request.response();
    if (!response) continue;
    wire += (await request.sizes()).responseBodySize;
    decoded += (await response.body().catch(() => Buffer.alloc(0))).length;
  }
  return { wire, decoded };
}

const isPicture = (request) => new URL(request.url()).pathname.startsWith('/static/');

/** The JSON answers' weight apart from the pictures' (which travel as they are stored). */
export async function answerBytesByKind(requests) {
  return { json: await answerBytes(requests.filter((r) => !isPicture(r))), pictures: await answerBytes(requests.filter(isPicture)) };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

export const formatBytes = ({ json, pictures }) =>
  `JSON ${kib(json.wire)} on the wire (${kib(json.decoded)} decoded), pictures ${kib(pictures.wire)}`;
