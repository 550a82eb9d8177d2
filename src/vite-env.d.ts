/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Origin of the platform simulator; every other default address derives from it. */
  readonly VITE_SIM_ORIGIN?: string;
  readonly VITE_PLATFORM_BASE_URL?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_CERCALIA_SUGGEST_URL?: string;
  readonly VITE_CERCALIA_MAPS_URL?: string;
  readonly VITE_CERCALIA_KEY?: string;
  readonly VITE_PLACES_URL?: string;
  readonly VITE_PLACES_KEY?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_PUSH_TRANSPORT?: string;
  readonly VITE_PUSH_URL?: string;
  readonly VITE_GATEWAY_ORIGINS?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  /** "1" in end-to-end builds only (set from E2E_PAGES by the build). */
  readonly VITE_E2E_PAGES?: string;
  /** Milliseconds one platform request may take before it counts as failed; 30000 when unset. */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  /** Firebase project options of the push and crash-report services; the API key defaults to VITE_PLACES_KEY. */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_DATABASE_URL?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** The web push certificate's public key (browser only). */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
