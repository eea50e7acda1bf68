// Every REST request function of the client, in one place.
export { callApi, authHeaders, replyPayload } from './api/callApi';
export * from './api/choreApi';
export * from './api/circleApi';
export * from './api/userApi';
export * from './api/resourceApi';
export * from './api/authApi';
export { apiRefreshAccessToken } from './apiClient';
