import { buildPortalAppConfig } from '../config/portalAppConfig';
import { decodeCheckEmail, type CheckEmail } from '../model';
import { clientName, succeeded } from './client';
import { plimoRequest, type RequestHeaders } from './request';
import { completeSignIn, type SignInResult } from './signIn';
import { isObject } from '../model/decoding';

const vendorId = () => buildPortalAppConfig.vendor.id;

/**
 * The server's refusal text, null when no usable answer came, else the account's state (read at the top
 * level). An answer without a "status" text says nothing of the account: it is not an unknown e-mail.
 */
async function checkEmail(email: string): Promise<string | CheckEmail | null> {
  const result = await plimoRequest({
    url: '/auth/email-check',
    method: 'POST',
    data: { email, company_id: vendorId() },
  });
  if (result.errorMessage) return result.errorMessage;
  if (!succeeded(result) || !isObject(result.result) || typeof result.result.status !== 'string') return null;
  return decodeCheckEmail(result.result);
}

async function login({ email, password }: { email: string; password: string }): Promise<SignInResult> {
  const first = await plimoRequest({
    url: '/login',
    method: 'POST',
    data: { email, password, client: clientName(), company_id: vendorId() },
  });
  return completeSignIn(first, false);
}

/** The server's refusal text, true when the server took the request, false when no answer came. */
async function forgotPassword(email: string): Promise<string | boolean> {
  const result = await plimoRequest({
    url: '/forgot-password',
    method: 'POST',
    data: { email, company_id: vendorId() },
  });
  if (result.errorMessage) return result.errorMessage;
  return succeeded(result);
}

async function changePassword(
  headers: RequestHeaders,
  currentPassword: string,
  newPassword: string,
): Promise<boolean> {
  const result = await plimoRequest({
    url: '/me/password',
    method: 'PUT',
    data: {
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: newPassword,
    },
    headers,
  });
  return succeeded(result);
}

export const authApi = { checkEmail, login, forgotPassword, changePassword };
