/** The push service's configuration object that the router is given; it has no members. */
export type FirebaseConfiguration = object;
