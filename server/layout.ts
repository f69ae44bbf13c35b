// Where the stand-in's three hosts put what the app reaches, and the app's build-time variable
// for each of the five service roots. The journeys, the bench, the Jest environment and the
// build's release check take their addresses and variable names from here.

export type ServiceUrls = {
  BASE_URL: string;
  BASE_URL_MAIN: string;
  BASE_URL_DOWNLOAD: string;
  URL_PORTAL: string;
  URL_DRIVER: string;
};

/** The examination service's application API, on the API host. */
export const API_ROOT = '/AppMobile';
/** The one-stop system's own API and the portal's page root, under their hosts' roots. */
export const ONESTOP_API = 'talvora/api';
export const PORTAL_PAGES = 'talvora/';

/** The variable the app's build reads each root from. */
export const SERVICE_VARIABLES: Record<keyof ServiceUrls, string> = {
  BASE_URL: 'EXPO_PUBLIC_BASE_URL',
  BASE_URL_MAIN: 'EXPO_PUBLIC_BASE_URL_MAIN',
  BASE_URL_DOWNLOAD: 'EXPO_PUBLIC_BASE_URL_DOWNLOAD',
  URL_PORTAL: 'EXPO_PUBLIC_URL_PORTAL',
  URL_DRIVER: 'EXPO_PUBLIC_URL_DRIVER',
};

export type Ports = { api: number; onestop: number; portal: number };

/** Where `npm start` and `npm run service` put the hosts unless told otherwise. */
export const DEFAULT_PORTS: Ports = { api: 5401, onestop: 5402, portal: 5403 };

/** The five roots of the hosts on these loopback ports. */
export function serviceUrls(ports: Ports, host = '127.0.0.1'): ServiceUrls {
  const one = `http://${host}:${ports.onestop}/`;
  const site = `http://${host}:${ports.portal}/`;
  return {
    BASE_URL: `http://${host}:${ports.api}${API_ROOT}`,
    BASE_URL_MAIN: `${one}${ONESTOP_API}`,
    BASE_URL_DOWNLOAD: one,
    URL_PORTAL: `${site}${PORTAL_PAGES}`,
    URL_DRIVER: site,
  };
}

/** The roots as the app's build variables. */
export function serviceSettings(urls: ServiceUrls): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(SERVICE_VARIABLES) as (keyof ServiceUrls)[]).map((k) => [
      SERVICE_VARIABLES[k],
      urls[k],
    ]),
  );
}
