/** The version shown on the splash and sent with ERP requests. */
export const versionApp = '1.0.0';
