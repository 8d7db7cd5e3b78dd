// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocBase } from './bloc-base';
import { BlocProvider, useBloc } from './bloc-provider';
import { BlocEvent } from './events';
import { StateLoading } from './states';
import { useBlocState, useOwnBloc } from './use-bloc-state';

/**
 * A minimal holder that answers every event with a StateLoading, so a component showing kind
 * 'state' proves that its event went through a live holder and back.
 */
class ABloc extends BlocBase {
  constructor(readonly name: string) {
    super();
  }
  protected _outEvent(): void {
    this._setState(new StateLoading());
  }
}
/**
 * Adds nothing, yet its constructor is a separate key in the provider's context map, so a lookup
 * by ABloc passes over it although its instances are ABloc too.
 */
class BBloc extends ABloc {}
class Ask extends BlocEvent {
  readonly tag = 'Ask';
}

function Probe() {
  const a = useBloc(ABloc);
  const b = useBloc(BBloc);
  return <span data-testid="probe">{`${a.name}/${b.name}`}</span>;
}

/** Sends one event once shown and tells whether its holder answered it. */
function Asks({ bloc }: { bloc: ABloc }) {
  // Runs before the subscribing effect of useBlocState below it, yet the answer isn't missed: the
  // event is delivered in a later macrotask, when the subscription exists.
  useEffect(() => bloc.setEvent(new Ask()), [bloc]);
  const view = useBlocState(bloc);
  return <span data-testid="answer">{view.kind}</span>;
}

function FromProvider({ bloc }: { bloc: ABloc }) {
  return (
    <BlocProvider type={ABloc} bloc={bloc}>
      <Asks bloc={bloc} />
    </BlocProvider>
  );
}

/**
 * Lets the test reach the holder made inside the component. It is set from the hook's result, not
 * in the factory, because StrictMode may call the factory twice and keep one result.
 */
let owned: ABloc | undefined;
function OwnsOne() {
  const bloc = useOwnBloc(() => new ABloc('own'));
  owned = bloc;
  return <Asks bloc={bloc} />;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useBloc', () => {
  it('finds the nearest provider of exactly the asked type', () => {
    render(
      <BlocProvider type={ABloc} bloc={new ABloc('outer')}>
        <BlocProvider type={BBloc} bloc={new BBloc('sub')}>
          <BlocProvider type={ABloc} bloc={new ABloc('inner')}>
            <Probe />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    // The subclass provider does not answer for its base type, and the nearer ABloc wins.
    expect(screen.getByTestId('probe').textContent).toBe('inner/sub');
  });

  it('fails loudly without a provider, and the provider disposes its holder when it leaves the tree', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('No BlocProvider for ABloc');
    cleanup();
    const bloc = new ABloc('x');
    const { unmount } = render(
      <BlocProvider type={ABloc} bloc={bloc}>
        <span />
      </BlocProvider>,
    );
    unmount();
    // Disposal is queued as a microtask after the effect's clean-up, so the flag is waited for
    // rather than read right after the unmount.
    await waitFor(() => expect(bloc.isDisposed).toBe(true));
  });
});

describe('a holder under StrictMode', () => {
  it.each([
    ['handed down by a provider', (bloc: ABloc) => <FromProvider bloc={bloc} />, () => undefined],
    ['owned by its screen', () => <OwnsOne />, () => owned],
  ])('%s survives the trial remount and goes with the real unmount', async (_, tree, kept) => {
    const given = new ABloc('given');
    const { unmount } = render(<StrictMode>{tree(given)}</StrictMode>);
    // Answered after the trial unmount and remount: the holder was not disposed by them.
    await waitFor(() => expect(screen.getByTestId('answer').textContent).toBe('state'));
    // Read only after rendering, since `owned` is set during a render. The provider row gives
    // undefined here and falls back to the holder passed in.
    const bloc = kept() ?? given;
    expect(bloc.isDisposed).toBe(false);
    unmount();
    await waitFor(() => expect(bloc.isDisposed).toBe(true));
  });
});
