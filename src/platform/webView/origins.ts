import { API_CONFIG } from '@/config/build';

function endpointOrigin(): string | undefined {
  try {
    return new URL(API_CONFIG.API_URL).origin;
  } catch {
    return undefined;
  }
}

/** Origins the web view may load at all: secure pages, and a plain-http endpoint of development. */
export function allowedOrigins(): string[] {
  const endpoint = endpointOrigin();
  return endpoint && endpoint.startsWith('http:') ? ['https://*', endpoint] : ['https://*'];
}
