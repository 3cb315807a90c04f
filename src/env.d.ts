/** The service host, checked when the app was built. */
declare const __SERVICE_HOST__: string;
