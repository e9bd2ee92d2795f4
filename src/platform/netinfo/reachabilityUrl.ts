import { API_CONFIG } from '@/config/build';

// Phones probe the configured back end's web build, never a third-party host.
export const REACHABILITY_URL = `${API_CONFIG.API_URL}/web/`;
