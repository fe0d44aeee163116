/**
 * Settings fixed when the app is built (`EXPO_PUBLIC_*`). On the web an unset API base URL means the
 * page's own origin: the stand-in server may run on any port.
 */
// Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads, so each setting is read by name.
function setting(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value.trim() : undefined;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin.startsWith('http') ? location.origin : undefined;
}

export const ConfigNetworks = {
  _baseApiUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL) ?? pageOrigin() ?? 'http://127.0.0.1:8080',

  get baseApiUrl(): string {
    return this._baseApiUrl;
  },

  /** Tests and the stand-in server point the client at a server started on a free port. */
  setBaseApiUrl(url: string): void {
    this._baseApiUrl = url.replace(/\/+$/, '');
  },
};

export const AppConfig = {
  /** Host name of the object store; HEIC pictures there are asked for as JPEG. */
  objectStoreHost: setting(process.env.EXPO_PUBLIC_OBJECT_STORE_HOST) ?? '127.0.0.1',
  chatAppId: Number(setting(process.env.EXPO_PUBLIC_CHAT_APP_ID) ?? '0'),
  /** The chat hub; on the web unset means the page's own origin. */
  chatHubUrl: setting(process.env.EXPO_PUBLIC_CHAT_HUB_URL),
  /** The app's id at the carrier (32 lowercase hex); the default is a development value. */
  oneClickBusinessId: setting(process.env.EXPO_PUBLIC_ONE_CLICK_BUSINESS_ID) ?? 'de7e10c0ffee4b1d9a2c5e8f3b6d0a17',
  /** Carrier library: "dev" talks to the stand-in server's carrier, anything else answers unsupported. */
  oneClickBridge: setting(process.env.EXPO_PUBLIC_ONE_CLICK_BRIDGE) ?? 'dev',
  /** Shown when the agreement list lacks an entry. */
  agreementUrl: setting(process.env.EXPO_PUBLIC_AGREEMENT_URL) ?? 'https://kelvo.example/agreement',
  /** Picture for users without an avatar. */
  defaultAvatarUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL) ?? '',
};
