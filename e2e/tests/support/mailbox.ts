// The shop's local mailbox (GET /store/dev/mailbox, on while the local test issuer is), where
// the demo and test shops put the mails they send.
const apiUrl = process.env.KORVANA_API_URL ?? 'http://localhost:9100';
const publishableKey = process.env.KORVANA_PUBLISHABLE_KEY ?? '';

type Mail = { to: string; subject: string; text: string; html: string };

/** The newest mail to `address` whose subject matches, waiting for it: mails go out after the shop answers. */
export async function mailTo(address: string, subject: RegExp): Promise<Mail> {
  const query = new URLSearchParams({ to: address });
  for (let attempt = 0; attempt < 50; attempt++) {
    const response = await fetch(`${apiUrl}/store/dev/mailbox?${query}`, {
      headers: { 'x-publishable-api-key': publishableKey },
    });
    if (!response.ok) throw new Error(`mailbox: ${response.status} ${await response.text()}`);
    const { messages } = (await response.json()) as { messages: Mail[] };
    const mail = messages.find((m) => subject.test(m.subject));
    if (mail) return mail;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no mail to ${address} matching ${subject}`);
}

/** Path and query of the mail's link into the web app, to open on whichever origin the tests serve it from. */
export function webLinkPath(mail: Mail, appPath: string): string {
  const link = mail.text.match(new RegExp(`https?://\\S+/${appPath}\\?token=\\S+`))?.[0];
  if (!link) throw new Error(`the mail has no ${appPath} link:\n${mail.text}`);
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

/** Whether the shop signs the address in with the password. */
export async function passwordSignsIn(email: string, password: string): Promise<boolean> {
  const response = await fetch(`${apiUrl}/auth/customer/emailpass`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return response.ok;
}

/** Confirms the customer's e-mail with the link the shop mailed at registration, as its owner would. */
export async function confirmEmailFromMailbox(email: string, sessionToken: string): Promise<void> {
  const link = new URL(webLinkPath(await mailTo(email, /confirma tu correo/), 'verify-email'), 'http://app');
  const response = await fetch(`${apiUrl}/store/customers/me/email-verification`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'x-publishable-api-key': publishableKey,
      authorization: `Bearer ${sessionToken}`,
    },
    body: JSON.stringify({ token: link.searchParams.get('token') }),
  });
  if (!response.ok) throw new Error(`e-mail verification: ${response.status} ${await response.text()}`);
}
