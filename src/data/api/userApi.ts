// Requests on the user's account: profile, sub-accounts, second factor, API tokens, push devices.
import { apiClient } from '../apiClient';
import { authHeaders, callApi, enc, json } from './callApi';

export function apiGetUserProfile() {
  return callApi('/users/profile', { method: 'GET', headers: authHeaders() });
}

/**
 * The fields go out as given: a null is sent, while an undefined key disappears from the JSON.
 */
export function apiUpdateUser(fields: Record<string, unknown>) {
  return callApi('/users', { method: 'PUT', headers: authHeaders(), body: json(fields) });
}

/**
 * Copies just the two known fields, so extra properties on the caller's object do not reach the
 * server.
 */
export function apiUpdateNotificationTarget(target: { target: string; type: number }) {
  return callApi('/users/targets', { method: 'PUT', headers: authHeaders(), body: json({ target: target.target, type: target.type }) });
}

/**
 * A null is serialised as `{"url":null}`, so the server receives the key even when there is no
 * address.
 */
export function apiUpdateWebhook(url: string | null) {
  return callApi('/users/webhook', { method: 'PUT', headers: authHeaders(), body: json({ url }) });
}

export function apiGetStorageUsage() {
  return callApi('/users/storage', { method: 'GET', headers: authHeaders() });
}

/**
 * The password travels in the body, which keeps it out of the address. The client records path and
 * method for failed requests, not the body.
 */
export function apiCheckAccountDeletion(password: string) {
  return callApi('/users/delete/check', { method: 'POST', headers: authHeaders(), body: json({ password }) });
}

/**
 * The default covers an omitted list and the `??` below a null one, so `transferOptions` is an
 * array either way. As elsewhere, the body survives on a DELETE because the client passes the
 * options through.
 */
export function apiDeleteAccount(password: string, confirmation: string, transferOptions: unknown[] = []) {
  return callApi('/users/delete', {
    method: 'DELETE',
    headers: authHeaders(),
    body: json({ password, confirmation, transferOptions: transferOptions ?? [] }),
  });
}

/**
 * Three strings in a row: the compiler cannot notice a swapped order, so check calls against the
 * body's keys.
 */
export function apiCreateSubAccount(childName: string, displayName: string, password: string) {
  return callApi('/users/subaccounts', { method: 'POST', headers: authHeaders(), body: json({ childName, displayName, password }) });
}

export function apiGetSubAccounts() {
  return callApi('/users/subaccounts', { method: 'GET', headers: authHeaders() });
}

/**
 * Unlike deletion, which puts the id in the path, the sub-account is named in the body next to its
 * new password.
 */
export function apiUpdateSubAccountPassword(childUserId: number, password: string) {
  return callApi('/users/subaccounts/password', { method: 'PUT', headers: authHeaders(), body: json({ childUserId, password }) });
}

export function apiDeleteSubAccount(id: number | string) {
  return callApi(`/users/subaccounts/${enc(id)}`, { method: 'DELETE', headers: authHeaders() });
}

export function apiGetApiTokens() {
  return callApi('/users/tokens', { method: 'GET', headers: authHeaders() });
}

export function apiCreateApiToken(name: string) {
  return callApi('/users/tokens', { method: 'POST', headers: authHeaders(), body: json({ name }) });
}

export function apiDeleteApiToken(id: number | string) {
  return callApi(`/users/tokens/${enc(id)}`, { method: 'DELETE', headers: authHeaders() });
}

export function apiGetMfaStatus() {
  return callApi('/users/mfa/status', { method: 'GET', headers: authHeaders() });
}

/**
 * A POST without a body; the raw reply goes back to the caller unparsed.
 */
export function apiSetupMfa() {
  return callApi('/users/mfa/setup', { method: 'POST', headers: authHeaders() });
}

/**
 * The caller has to keep the secret and backup codes until this step, as all three values are sent
 * together.
 */
export function apiConfirmMfa(secret: string, code: string, backupCodes: string[]) {
  return callApi('/users/mfa/confirm', { method: 'POST', headers: authHeaders(), body: json({ secret, code, backupCodes }) });
}

export function apiDisableMfa(code: string) {
  return callApi('/users/mfa/disable', { method: 'POST', headers: authHeaders(), body: json({ code }) });
}

/** An `appVersion` of undefined is left out of the body (the device could not tell it). */
export function apiRegisterDeviceToken(token: string, deviceId: string, platform: string, appVersion: string | undefined, deviceModel: string) {
  return callApi('/devices/tokens', {
    method: 'POST',
    headers: authHeaders(),
    body: json({ token, deviceId, platform, appVersion, deviceModel }),
  });
}

/**
 * A null token is still sent as null next to the device id, whereas an undefined version in the
 * registration above is dropped.
 */
export function apiUnregisterDeviceToken(deviceId: string, token: string | null) {
  return callApi('/devices/tokens', { method: 'DELETE', headers: authHeaders(), body: json({ deviceId, token }) });
}

/**
 * The flag is spelled out both ways: passing false sends `active=false` instead of leaving the
 * parameter out.
 */
export function apiGetDeviceTokens(active = true) {
  return callApi(`/devices/tokens?active=${active ? 'true' : 'false'}`, { method: 'GET', headers: authHeaders() });
}

/** Multipart: the form's "file" is the photo. */
export function apiUploadProfilePhoto(form: FormData) {
  // The caller builds the form. It goes through `upload` so that no JSON content type replaces the
  // multipart one.
  return apiClient.upload('/users/profile_photo', form, { headers: authHeaders() });
}
