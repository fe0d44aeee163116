import { createServer, type AddressInfo } from 'node:net';

import { startDevServer, type DevServer } from '../../../test/devServer';
import { ConfigNetworks } from '../../core/constants/config';
import { memorySink, MyLog } from '../../core/utils/MyLog';
import { ApiClient } from '../ApiClient';

/** A fault the development route can put on a path. */
export type DevFault = Parameters<DevServer['dev']['fault']>[1];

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

/** Points the HTTP client at a loopback port where nothing listens, as when the server is down. */
export async function pointAtDeadServer(): Promise<void> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  ConfigNetworks.setBaseApiUrl(`http://127.0.0.1:${port}`);
  ApiClient._resetForTests();
}
