/*
 * Runs the repository's own ESLint setup over small snippets to check which of its `wiring/` rules
 * report. Each snippet is linted as text under a pretended path, because the verdict depends on
 * where code stands as well as on what it says. One table lists code that must break a given rule,
 * the other lists close neighbours that must pass. Shared declarations are put in front of the
 * snippets that need a holder or a view.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from app/src is the repository's root, which `broken` joins with app/src again.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: repo });

/** The wiring rules that `code` breaks when it stands at `file` (relative to app/src). */
async function broken(file: string, code: string): Promise<string[]> {
  // The file need not exist: the path only tells ESLint which settings apply. So `s instanceof
  // BasketState` is refused in presentation/pages/x.tsx and allowed in domain/state/bloc/x.ts.
  const [result] = await eslint.lintText(code, { filePath: join(repo, 'app/src', file) });
  // Messages of other rules, and those with no rule such as a parse error, drop out, so a snippet
  // has to parse for an empty list to mean anything. A rule that reports twice is listed twice.
  return (result?.messages ?? []).flatMap((m) => (m.ruleId?.startsWith('wiring/') ? [m.ruleId] : []));
}

/**
 * Declarations alone are enough, since the snippets are linted and never run.
 */
const holder =
  'declare const bloc: { inState: { add(s: unknown): void }; getCatalog(id: number): Promise<unknown>; setEvent(e: unknown): void };\n';

// A holder named otherwise, known by where it comes from or by its type.
const flight =
  'declare class OrderInFlightBloc { place(): Promise<void>; reports: { flush(): void }; outState: { listen(f: () => void): void }; setEvent(e: unknown): void; ask(e: unknown): Promise<void> }\n' +
  'declare function useBloc<T>(type: new () => T): T;\n';

/**
 * Carries two things to branch on, `kind` and `state.tag`: an `else if` that moves from one to the
 * other still counts as a chain.
 */
const view = "declare const view: { kind: string; state: { tag: 'A' | 'B' | 'C' } };\n";

describe('the lint keeps the wiring', () => {
  it.each([
    [
      'a module-level slot set from outside',
      'presentation/navigation/x.ts',
      'let table: object | undefined;\nexport const get = () => table;',
      'wiring/module-state',
    ],
    [
      'an exported module-level let',
      'domain/state/bloc/basket/x.ts',
      'export let opener: (() => void) | undefined;',
      'wiring/module-state',
    ],
    [
      'a screen telling states apart by class',
      'presentation/pages/x.tsx',
      'declare class BasketState {}\nexport const f = (s: unknown) => s instanceof BasketState;',
      'wiring/state-instanceof',
    ],
    [
      'a screen publishing on a holder',
      'presentation/pages/basket-page/x.tsx',
      `${holder}export const f = () => bloc.inState.add(1);`,
      'wiring/state-write',
    ],
    [
      'a screen calling a holder directly',
      'presentation/widgets/x.tsx',
      `${holder}export const f = () => bloc.getCatalog(0);`,
      'wiring/holder-call',
    ],
    [
      'a screen calling a holder it took from useBloc, whatever its name',
      'presentation/pages/order/x.tsx',
      `${flight}export function useF() {\n  const flight = useBloc(OrderInFlightBloc);\n  return () => flight.place();\n}`,
      'wiring/holder-call',
    ],
    [
      'a screen calling into a part of a holder it was handed by type',
      'presentation/pages/user-order/x.tsx',
      `${flight}export const f = (flight: OrderInFlightBloc | undefined) => flight?.reports.flush();`,
      'wiring/holder-call',
    ],
    [
      'a screen branching on states by a chain of ifs',
      'presentation/pages/x.tsx',
      `${view}export function f() {\n  if (view.kind === 'error') return 0;\n  else if (view.state.tag === 'A') return 1;\n  return 2;\n}`,
      'wiring/state-chain',
    ],
    [
      'a screen branching on states by a chain of ternaries',
      'presentation/widgets/x.tsx',
      `${view}export const f = () => (view.state.tag === 'A' ? 1 : view.state.tag === 'B' ? 2 : 3);`,
      'wiring/state-chain',
    ],
  ])('refuses %s', async (_, file, code, rule) => {
    // The list must match exactly, so a second wiring report on the same snippet fails the case
    // too.
    expect(await broken(file, `${code}\n`)).toEqual([rule]);
  });

  // Several rows repeat a refused snippet with one thing changed, such as its path or the member
  // it calls: `bloc.inState.add(1)` passes in x.test.tsx, and `setEvent` passes where `getCatalog`
  // does not.
  it.each([
    [
      'a let inside a function',
      'presentation/pages/x.ts',
      'export function f() {\n  let n = 0;\n  n += 1;\n  return n;\n}',
    ],
    [
      'a cache made once, named in the allow-list',
      'utilities/ionic.ts',
      'let ready: Promise<void> | undefined;\nexport const f = () => ready;',
    ],
    [
      'a holder testing its own states',
      'domain/state/bloc/x.ts',
      'declare class BasketState {}\nexport const f = (s: unknown) => s instanceof BasketState;',
    ],
    [
      'a screen sending an event or asking',
      'presentation/pages/x.tsx',
      `${holder}export const f = () => bloc.setEvent(1);`,
    ],
    [
      'a screen sending, asking or listening to a holder named otherwise',
      'presentation/pages/order/x.tsx',
      `${flight}export function useF() {\n  const flight = useBloc(OrderInFlightBloc);\n  flight.outState.listen(() => flight.setEvent(1));\n  return flight.ask(2);\n}`,
    ],
    [
      'a test reaching into a holder',
      'presentation/pages/x.test.tsx',
      `${holder}export const f = () => bloc.inState.add(1);`,
    ],
    [
      'a screen switching on the tag, or testing one tag',
      'presentation/pages/x.tsx',
      `${view}export function f() {\n  if (view.state.tag === 'A') return 0;\n  switch (view.state.tag) {\n    case 'B':\n      return 1;\n    default:\n      return 2;\n  }\n}`,
    ],
    [
      'a holder chaining ifs on its own states',
      'domain/state/bloc/x.ts',
      `${view}export function f() {\n  if (view.kind === 'error') return 0;\n  else if (view.state.tag === 'A') return 1;\n  return 2;\n}`,
    ],
  ])('allows %s', async (_, file, code) => {
    expect(await broken(file, `${code}\n`)).toEqual([]);
  });
});
