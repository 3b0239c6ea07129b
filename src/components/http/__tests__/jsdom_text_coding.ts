/** jsdom has no TextEncoder/TextDecoder, which the platform's URL support needs as it loads: Node's. */
import { TextDecoder, TextEncoder } from 'node:util';

Object.assign(globalThis, { TextEncoder, TextDecoder });
