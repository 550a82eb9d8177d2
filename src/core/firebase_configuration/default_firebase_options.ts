import type { FirebaseOptions } from "firebase/app";

/** The build variables the options come from (import.meta.env in the app and in the push worker). */
export type FirebaseEnv = Partial<Record<string, string>>;

function given(env: FirebaseEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** The push and crash-report services' options; build settings, none kept in the code. */
export function firebaseOptionsFrom(env: FirebaseEnv): FirebaseOptions {
  const options: FirebaseOptions = {};
  const apiKey = given(env, "VITE_FIREBASE_API_KEY") ?? given(env, "VITE_PLACES_KEY");
  const fields: Array<[keyof FirebaseOptions, string | undefined]> = [
    ["apiKey", apiKey],
    ["appId", given(env, "VITE_FIREBASE_APP_ID")],
    ["messagingSenderId", given(env, "VITE_FIREBASE_MESSAGING_SENDER_ID")],
    ["projectId", given(env, "VITE_FIREBASE_PROJECT_ID")],
    ["databaseURL", given(env, "VITE_FIREBASE_DATABASE_URL")],
    ["storageBucket", given(env, "VITE_FIREBASE_STORAGE_BUCKET")],
  ];
  for (const [key, value] of fields) if (value !== undefined) options[key] = value;
  return options;
}

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return firebaseOptionsFrom(import.meta.env);
  },
  get vapidKey(): string | undefined {
    return given(import.meta.env, "VITE_FIREBASE_VAPID_KEY");
  },
} as const;
