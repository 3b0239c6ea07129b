// @ts-check
/**
 * The stub's port as the command line or STUB_PORT names it, and what to tell the person when
 * the stub cannot listen there: a plain text with the way to choose another port, never a stack
 * trace. `npm start` asks before exporting the web build, so a taken port does not cost the
 * export first:
 *
 *   node stub/port.js <port>    exits 0 when the stub can listen there, else prints why and exits 1
 */
const net = require('node:net');

const HOST = '127.0.0.1';

/**
 * The port a text names, or null.
 * @param {string} text
 */
function parsePort(text) {
  if (!/^\d{1,5}$/.test(text.trim())) return null;
  const port = Number(text);
  return port <= 65535 ? port : null;
}

/** @param {number | null} port */
function howToChoose(port) {
  const another = port !== null && port !== 0 && port + 10 <= 65535 ? port + 10 : 8790;
  return [
    'Choose another port with STUB_PORT, for example:',
    `  STUB_PORT=${another} npm start`,
    `  STUB_PORT=${another} node stub/server.js    (the stub alone; or node stub/server.js --port ${another})`,
  ].join('\n');
}

/**
 * Why the stub cannot listen on `port`, and how to choose another.
 * @param {string | number} port as given
 * @param {{ code?: string, message?: string } | null} error the listen failure; null: not a port at all
 */
function portProblemText(port, error) {
  const number = typeof port === 'number' ? port : parsePort(port);
  let why;
  if (number === null || error === null) why = `"${port}" is not a port: give a number from 0 to 65535.`;
  else if (error.code === 'EADDRINUSE')
    why = `Port ${number} is already in use: another stub or program listens on it. Stop that one or use another port.`;
  else if (error.code === 'EACCES') why = `Port ${number} may not be opened by this user.`;
  else why = `The stub cannot listen on ${HOST}:${number} (${error.message ?? error.code ?? 'unknown failure'}).`;
  return `${why}\n${howToChoose(number)}`;
}

/**
 * Null when a server can listen on `port` now, else the listen failure.
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<NodeJS.ErrnoException | null>}
 */
function listenFailure(port, host = HOST) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error));
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

module.exports = { parsePort, portProblemText, listenFailure, HOST };

if (require.main === module) {
  const given = process.argv[2] ?? '';
  const port = parsePort(given);
  if (port === null) {
    console.error(portProblemText(given, null));
    process.exit(1);
  }
  listenFailure(port).then((error) => {
    if (error) {
      console.error(portProblemText(port, error));
      process.exit(1);
    }
  });
}
