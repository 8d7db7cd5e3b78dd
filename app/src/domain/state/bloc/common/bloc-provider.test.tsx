// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocBase } from './bloc-base';
import { BlocProvider } from './bloc-provider';

/**
 * The base class requires `_outEvent`; it does nothing here because these tests send no events.
 */
class ABloc extends BlocBase {
  constructor(readonly name: string) {
    super();
  }
  protected _outEvent(): void {}
}
/**
 * Adds no members, yet it is a constructor of its own, and contexts are keyed by constructor.
 * `instanceof` would accept a BBloc as an ABloc; the lookup must not.
 */
class BBloc extends ABloc {}

function Probe() {
  // Both hooks run on every render, and a missing holder reads as `none`.
  const a = BlocProvider.of(ABloc);
  const b = BlocProvider.of(BBloc);
  return <span data-testid="probe">{`${a?.name ?? 'none'}/${b?.name ?? 'none'}`}</span>;
}

afterEach(cleanup);

describe('BlocProvider.of', () => {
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

  it('gives nothing without a provider, and disposes its holder when it leaves the tree', () => {
    const bloc = new ABloc('x');
    const { unmount } = render(
      <>
        <Probe />
        <BlocProvider type={ABloc} bloc={bloc}>
          <span />
        </BlocProvider>
      </>,
    );
    // The probe is a sibling of the provider, not a descendant, so it finds nothing although one
    // is mounted.
    expect(screen.getByTestId('probe').textContent).toBe('none/none');
    // Unmounting runs the cleanup of the provider's effect, which disposes the holder.
    unmount();
    expect(bloc.isDisposed).toBe(true);
  });
});
