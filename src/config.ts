import type { FlavorSettings } from './flavor';

// Build-time settings. Values come from the VITE_* variables (.env for development, CI and the
// stand-in back-end; real builds pass their own). Nothing here is ever logged.
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  return env[name] ?? fallback;
}

function videoOnUatHost(path: string): string {
  try {
    return new URL(path, read('VITE_UAT_API_BASE')).href;
  } catch {
    return '';
  }
}

export const config = {
  flavors: {
    prod: {
      apiBase: read('VITE_PROD_API_BASE'),
      signingKey: read('VITE_PROD_SIGNING_KEY'),
      pushAppId: read('VITE_PROD_PUSH_APP_ID'),
      appTitle: read('VITE_PROD_APP_TITLE', 'Kelvamont MY AC'),
    },
    uat: {
      apiBase: read('VITE_UAT_API_BASE'),
      signingKey: read('VITE_UAT_SIGNING_KEY'),
      pushAppId: read('VITE_UAT_PUSH_APP_ID'),
      appTitle: read('VITE_UAT_APP_TITLE', 'Kelvamont MY AC UAT'),
    },
  } satisfies Record<string, FlavorSettings>,
  claimGuideHost: read('VITE_CLAIM_GUIDE_HOST'),
  warrantyRegistrationUrl: read('VITE_WARRANTY_REGISTRATION_URL'),
  energyCalculatorUrl: read('VITE_ENERGY_CALCULATOR_URL'),
  howToVideoUrls: read('VITE_HOW_TO_VIDEO_URLS').split(',').filter((u) => u !== ''),
  // The registration help video; the same address in both flavours.
  signUpVideoUrl: read('VITE_SIGN_UP_VIDEO_URL'),
  supportPhone: read('VITE_SUPPORT_PHONE'),
  // The same in both flavours: it lives on the uat API server's host.
  reloadPinVideoUrl: videoOnUatHost('/storage/video_guides/How%20to%20Reload%20TNG%20PIN.mp4'),
  customerServiceEmail: read('VITE_CUSTOMER_SERVICE_EMAIL'),
  serviceGuideStoreId: read('VITE_SERVICE_GUIDE_STORE_ID'),
  // The browser's map tiles ({z}/{x}/{y}); the device's Google Maps view takes the key.
  mapTileUrl: read('VITE_MAP_TILE_URL'),
  googleMapsApiKey: read('VITE_GOOGLE_MAPS_API_KEY'),
};
