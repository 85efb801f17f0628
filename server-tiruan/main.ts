/*
 * Starts the mock server from the command line: options fall back to defaults, a bad port exits
 * with code 2, and an interrupt closes the server before the process ends.
 */
import { parseArgs } from 'node:util';
import { BASIS_API, buatServerTiruan } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT_TIRUAN ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    statis: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Port tidak sah: ${values.port}`);
  process.exit(2);
}

const server = buatServerTiruan(values.statis ? { statis: values.statis } : {});
const portAktif = await server.listen(port, values.host);
/**
 * A host with a colon is an IPv6 address, which a URL takes only in brackets.
 */
const hostUrl = values.host.includes(':') ? `[${values.host}]` : values.host;
console.log(`Server tiruan berjalan di http://${hostUrl}:${portAktif} (API ${BASIS_API})`);

for (const sinyal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sinyal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
