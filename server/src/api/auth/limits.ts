import type {
  MedusaNextFunction,
  MedusaRequest,
  MedusaResponse,
} from "@medusajs/framework/http"
import { ContainerRegistrationKeys } from "@medusajs/framework/utils"
import {
  accountKey,
  failedPasswordsPerAccount,
  failedSignInsPerAddress,
  registrationsPerAccount,
  registrationsPerAddress,
  takeAttempts,
} from "../../lib/limits/sign-in"
import { passwordResetsPerAccount, passwordResetsPerAddress } from "../../lib/limits/mail"
import { addressKey } from "../../lib/client-address"
import { tooManyAttempts } from "../../lib/limits/answers"

type Body = { email?: unknown; identifier?: unknown }

const accountOf = (req: MedusaRequest<Body>) =>
  accountKey(String(req.params.actor_type ?? ""), req.body?.email)

/**
 * Medusa's e-mail/password sign-in, limited per account and per client address.
 * The attempt is counted before the password check, so that parallel guesses
 * cannot all slip in before the first failure is counted, and given back once
 * the sign-in succeeded.
 */
export async function limitPasswordSignIn(
  req: MedusaRequest<Body>,
  res: MedusaResponse,
  next: MedusaNextFunction
) {
  const address = addressKey(req.ip)
  const account = accountOf(req)
  const wait = await takeAttempts([
    [failedSignInsPerAddress, address],
    [failedPasswordsPerAccount, account],
  ])
  if (wait) return next(tooManyAttempts(wait))
  res.once("finish", () => {
    if (res.statusCode < 200 || res.statusCode >= 300) return
    Promise.all([failedSignInsPerAddress.refund(address), failedPasswordsPerAccount.refund(account)]).catch(
      (err) =>
        req.scope
          .resolve(ContainerRegistrationKeys.LOGGER)
          .warn(`Attempt limits: could not give an attempt back: ${err?.message ?? err}`)
    )
  })
  next()
}

/** Medusa's e-mail/password registration, limited per e-mail and per client address; every attempt counts. */
export async function limitPasswordRegistration(
  req: MedusaRequest<Body>,
  _res: MedusaResponse,
  next: MedusaNextFunction
) {
  const wait = await takeAttempts([
    [registrationsPerAddress, addressKey(req.ip)],
    [registrationsPerAccount, accountOf(req)],
  ])
  if (wait) return next(tooManyAttempts(wait))
  next()
}

/**
 * Medusa's password reset request, limited per e-mail and per client address; every
 * attempt counts. Known and unknown e-mails count alike, so the limit tells nothing either.
 */
export async function limitPasswordResetRequest(
  req: MedusaRequest<Body>,
  _res: MedusaResponse,
  next: MedusaNextFunction
) {
  const wait = await takeAttempts([
    [passwordResetsPerAddress, addressKey(req.ip)],
    [passwordResetsPerAccount, accountKey(String(req.params.actor_type ?? ""), req.body?.identifier)],
  ])
  if (wait) return next(tooManyAttempts(wait))
  next()
}
