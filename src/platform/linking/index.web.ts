export { urlLauncher } from './openUrl';
export type { UrlLauncher } from './types';
