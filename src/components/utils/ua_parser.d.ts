// The user-agent parser that expo-device's web build uses: the part of it the web device facts read.
declare module 'ua-parser-js' {
  class UAParser {
    constructor(userAgent?: string);
    getDevice(): { vendor?: string; model?: string; type?: string };
    getOS(): { name?: string; version?: string };
    getResult(): {
      os: { name?: string; version?: string };
      device: { vendor?: string; model?: string; type?: string };
    };
  }
  export = UAParser;
}
