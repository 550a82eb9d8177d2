import type { FirebaseConfiguration } from "@core/firebase_configuration/firebase_configuration";

/** The app's push configuration object: the router keeps it and reads nothing from it. */
export class FirebaseConfigurationImpl implements FirebaseConfiguration {}
