// The benchmark's command line and settings.

export type Only = 'first' | 'scroll';

export interface Flags {
  strict: boolean;
  /** Lighthouse and load rounds. */
  rounds: number;
  /** Rounds of the long lists. */
  scrollRounds: number;
  only: Only | undefined;
  /** The first of the loopback ports the benchmark listens on; 0: free ones the system picks. */
  basePort: number;
}

/** How many ports from `basePort` on the benchmark takes: four shops and Lighthouse's Chromium. */
export const PORTS = 5;

export class FlagError extends Error {}

export function parseFlags(args: readonly string[], env: NodeJS.ProcessEnv): Flags {
  // A missing or unreadable count falls back to the default, as it always has.
  const count = (name: string, fallback: number) => {
    const at = args.indexOf(name);
    return at >= 0 ? Math.max(1, Number(args[at + 1]) || fallback) : fallback;
  };
  const onlyAt = args.indexOf('--only');
  const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;
  if (only !== undefined && only !== 'scroll' && only !== 'first')
    throw new FlagError(`--only takes "first" or "scroll", not ${JSON.stringify(only)}`);
  const port = env.BENCH_PORT;
  const basePort = port === undefined || port === '' ? 0 : Number(port);
  if (basePort !== 0 && !(Number.isInteger(basePort) && basePort >= 1024 && basePort + PORTS - 1 <= 65535))
    throw new FlagError(
      `BENCH_PORT takes a port from 1024 to ${65536 - PORTS} (it uses ${PORTS} from there), not ${JSON.stringify(port)}`,
    );
  return {
    strict: args.includes('--strict'),
    rounds: count('--rounds', 5),
    scrollRounds: count('--scroll-rounds', 3),
    only,
    basePort,
  };
}

/** The `n`th port of the benchmark's range, or 0 when the system picks them. */
export const portOf = (flags: Flags, n: number): number => (flags.basePort ? flags.basePort + n : 0);
