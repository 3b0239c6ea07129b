/**
 * The device's HTTP proxy for the request wrapper. On phones the OS networking stack already
 * follows the configured proxy, so the default query answers nothing there; a platform (or a
 * test) that knows a proxy hands its query to `Request`, which routes every request through it.
 */
export interface SystemProxy {
  host: string;
  port: number;
}

export type SystemProxyQuery = () => Promise<SystemProxy | null>;

/** The default: the OS stack follows the proxy itself, so there is nothing to route. */
const osHandlesProxy: SystemProxyQuery = async () => null;

/** Connection settings of one client: direct, or every address through the proxy. */
export interface ProxyRule {
  /** "PROXY host:port", or "DIRECT". */
  readonly rule: string;
  readonly proxy: SystemProxy | null;
}

export const DioProxy = {
  /** Asks the device for its proxy, anew for every client. A failing query means direct. */
  async allowProxy(query: SystemProxyQuery = osHandlesProxy): Promise<ProxyRule> {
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
