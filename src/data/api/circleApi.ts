// Requests on the circle and its members.
import type { CircleMember } from '../records';
import { authHeaders, callApi, enc, json, parsed } from './callApi';
import type { ApiListReply } from './choreApi';

/** Parsed. */
export async function apiGetCircleMembers(): Promise<ApiListReply<CircleMember>> {
  // Rejects on a null or non-JSON reply, but resolves on an error status whose body is JSON, so
  // `res` may be absent.
  return parsed(await callApi('/circles/members', { method: 'GET', headers: authHeaders() }));
}

export function apiUpdateMemberRole(memberId: number, role: string) {
  return callApi('/circles/members/role', { method: 'PUT', headers: authHeaders(), body: json({ role, memberId }) });
}

export function apiGetUserCircles() {
  return callApi('/circles/', { method: 'GET', headers: authHeaders() });
}

/**
 * The code goes in the query and the POST has no body. Encoding keeps a typed code in one piece:
 * "a&b" is sent as `a%26b`.
 */
export function apiJoinCircle(inviteCode: string) {
  return callApi(`/circles/join?invite_code=${enc(inviteCode)}`, { method: 'POST', headers: authHeaders() });
}

export function apiGetCircleRequests() {
  return callApi('/circles/members/requests', { method: 'GET', headers: authHeaders() });
}

export function apiAcceptCircleRequest(requestId: number | string) {
  return callApi(`/circles/members/requests/accept?requestId=${enc(requestId)}`, { method: 'PUT', headers: authHeaders() });
}

export function apiLeaveCircle(circleId: number | string) {
  return callApi(`/circles/leave?circle_id=${enc(circleId)}`, { method: 'DELETE', headers: authHeaders() });
}

/**
 * The circle is a path segment while the member is a query value; swapping the two arguments would
 * still compile, as their types are the same.
 */
export function apiRemoveCircleMember(circleId: number | string, memberUserId: number | string) {
  return callApi(`/circles/${enc(circleId)}/members/delete?member_id=${enc(memberUserId)}`, { method: 'DELETE', headers: authHeaders() });
}

/**
 * The circle comes last here, unlike in the removal above. All three arguments accept a number, so
 * the compiler cannot catch a wrong order.
 */
export function apiRedeemPoints(userId: number, points: number, circleId: number | string) {
  return callApi(`/circles/${enc(circleId)}/members/points/redeem`, { method: 'POST', headers: authHeaders(), body: json({ points, userId }) });
}
