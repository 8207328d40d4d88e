// What a page's web view loads itself and which of its links go to another app on the phone:
// the rest of the app takes both from here.
export { useExternalApps } from './externalApps';
export type { ExternalApps } from './navigationCheck';
