import { AppConfig, ConfigNetworks } from '../core/constants/config';
import type { ChatService } from './ChatService';
import { DevChatService, type WebSocketConstructor } from './DevChatService';

/** The hub's path on the stand-in server. */
export const CHAT_HUB_PATH = '/__chat';

/** The hub's address: the setting, else the API server's own (on the web that is the page's origin). */
export function chatHubUrl(): string {
  if (AppConfig.chatHubUrl) return AppConfig.chatHubUrl;
  // Plain text work: the phone's URL class implements almost none of its setters.
  const origin = /^(https?):\/\/([^/?#]+)/i.exec(ConfigNetworks.baseApiUrl);
  if (!origin) throw new Error('API base URL is not an http address');
  return `${origin[1].toLowerCase() === 'https' ? 'wss' : 'ws'}://${origin[2]}${CHAT_HUB_PATH}`;
}

function defaultChatService(): ChatService {
  const WebSocketImpl = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!WebSocketImpl) throw new Error('no WebSocket on this platform');
  return new DevChatService({ url: chatHubUrl, WebSocket: WebSocketImpl });
}

let factory: () => ChatService = defaultChatService;

/** Replaces how the chat core is made (tests pass a double or the `ws` client). */
export function setChatServiceFactory(next: () => ChatService): void {
  factory = next;
}

/** A new chat core; the session service takes one per instance. */
export function createChatService(): ChatService {
  return factory();
}
