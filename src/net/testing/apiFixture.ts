import { startDevServer, type DevServer } from '../../../test/devServer';
import { ConfigNetworks } from '../../core/constants/config';
import { memorySink, MyLog } from '../../core/utils/MyLog';
import { ApiClient } from '../ApiClient';

/** A fresh stand-in server, with the HTTP client's base address pointing at it. */
export async function startApiServer(): Promise<DevServer> {
  const server = await startDevServer();
  ConfigNetworks.setBaseApiUrl(server.baseUrl);
  return server;
}

/** What a test starts from: the debug log written to memory, and the HTTP client set up anew under it. */
export function freshClient(): ReturnType<typeof memorySink> {
  const log = memorySink();
  MyLog._reset(log, { debug: true });
  ApiClient._resetForTests();
  return log;
}
