// The browser build has no Firebase: the messaging plugin's web half is never used (the browser
// adapter in messaging.ts answers instead), so its imports resolve here and report that.
function unavailable(): never {
  throw new Error('Push messaging is not available in the browser build');
}

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async (): Promise<boolean> => false;
