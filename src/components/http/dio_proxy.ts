/**
 * The device's HTTP proxy for the request wrapper. On phones the OS networking stack already
 * follows the configured proxy, so the query answers nothing there; the hook stays so that a
 * platform (or a test) that knows a proxy can route every request through it.
 */
export interface SystemProxy {
  host: string;
  port: number;
}

export type SystemProxyQuery = () => Promise<SystemProxy | null>;

const osHandlesProxy: SystemProxyQuery = async () => null;

let query: SystemProxyQuery = osHandlesProxy;

/** Replaces the system-proxy query (platform layers and tests); null restores the default. */
export function setSystemProxyQuery(next: SystemProxyQuery | null): void {
  query = next ?? osHandlesProxy;
}

/** Connection settings of one client: direct, or every address through the proxy. */
export interface ProxyRule {
  /** "PROXY host:port", or "DIRECT". */
  readonly rule: string;
  readonly proxy: SystemProxy | null;
}

export const DioProxy = {
  /** Asks the device for its proxy, anew for every client. A failing query means direct. */
  async allowProxy(): Promise<ProxyRule> {
    let found: SystemProxy | null = null;
    try {
      found = await query();
    } catch {
      found = null;
    }
    if (found && found.host !== '' && found.port > 0) {
      return { rule: `PROXY ${found.host}:${found.port}`, proxy: found };
    }
    return { rule: 'DIRECT', proxy: null };
  },
};
