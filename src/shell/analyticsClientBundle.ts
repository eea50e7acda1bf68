// The analytics client's code, as one chunk of its own under a name the service worker leaves out
// of its precache: a build without a project key never downloads it. The build used here never
// fetches extension scripts from the analytics servers.
export { default } from 'posthog-js/no-external';
