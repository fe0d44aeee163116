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
  oneClickBusinessId: setting(process.env.EXPO_PUBLIC_ONE_CLICK_BUSINESS_ID) ?? 'kelvo-dev',
  /** Shown when the agreement list lacks an entry. */
  agreementUrl: setting(process.env.EXPO_PUBLIC_AGREEMENT_URL) ?? 'https://kelvo.example/agreement',
  /** Picture for users without an avatar. */
  defaultAvatarUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL) ?? '',
};
