/*
 * Registers and verifies portal customers and reads a vendor's portal configuration. Both customer
 * calls post their fields in snake case and hand the answer to completeSignIn, which takes the
 * token from it, reads /me with that token and gives either token and customer or an error text.
 * The configuration read stands apart: it needs headers from its caller and gives null instead of
 * an error text.
 */
import { decodePortalAppConfig, type PortalAppConfig } from '../model/customer';
import { dataRecord, segment, silent, type ClientName } from './client';
import { plimoRequest, type RequestHeaders } from './request';
import { completeSignIn, type SignInResult } from './signIn';

export type CustomerRegistration = {
  creatorGroupId: string;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  /** Sent only when not empty. */
  phone?: string | null;
  client: ClientName;
};

export type CustomerVerification = {
  companyId: string;
  email: string;
  verificationCode: string;
  password: string;
  passwordConfirmation: string;
  client: ClientName;
};

/**
 * One string, so it goes out as a single include parameter; an array would be written as repeated
 * include[] pairs.
 */
const CONFIG_INCLUDE =
  'vendor,vendor.default_order_form,testing_user,testing_android_customer_user,testing_ios_customer_user,contacts';

async function customerRegister(registration: CustomerRegistration): Promise<SignInResult> {
  const data: Record<string, string> = {
    creator_group_id: registration.creatorGroupId,
    first_name: registration.firstName,
    last_name: registration.lastName,
    email: registration.email,
    password: registration.password,
    password_confirmation: registration.passwordConfirmation,
    client: registration.client,
  };
  if (registration.phone) data.phone = registration.phone;
  const first = await plimoRequest({ url: '/portal/customer/register', method: 'POST', data });
  // The read right after registration reports no slow answer.
  return completeSignIn(first, true);
}

async function customerVerify(verification: CustomerVerification): Promise<SignInResult> {
  const first = await plimoRequest({
    url: '/portal/customer/verify',
    method: 'POST',
    data: {
      company_id: verification.companyId,
      email: verification.email,
      verification_code: verification.verificationCode,
      password: verification.password,
      password_confirmation: verification.passwordConfirmation,
      client: verification.client,
    },
  });
  // With false the /me read keeps the default slow-answer log entry. A refusal of the first call
  // passes its message on as the error; a 401 has none, so the generic network text is used.
  return completeSignIn(first, false);
}

/** The live configuration; polled, so a slow answer is not reported. */
async function portalConfig(vendorId: string, headers: RequestHeaders): Promise<PortalAppConfig | null> {
  const id = segment(vendorId);
  if (id === undefined) return null;
  // The silent callback replaces only the slow-answer report; a time-out or a refusal other than
  // 401 is still logged by plimoRequest.
  const result = await plimoRequest(
    {
      url: '/vendors/' + id + '/portal-app-config',
      method: 'GET',
      params: { include: CONFIG_INCLUDE },
      headers,
    },
    silent,
  );
  const data = dataRecord(result);
  return data ? decodePortalAppConfig(data) : null;
}

export const portalApi = { customerRegister, customerVerify, portalConfig };
