// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocBase } from './bloc-base';
import { StateLoading } from './states';
import { useBlocState } from './use-bloc-state';

class Holder extends BlocBase {
  protected _outEvent(): void {}
  publish(): void {
    this._setState(new StateLoading());
  }
}

function Shown({ bloc }: { bloc: Holder }) {
  const view = useBlocState(bloc);
  return <span data-testid="view">{view.kind}</span>;
}

/** Publishes after the screen's first render, before its subscription: the gap of a fast answer. */
function PublishInGap({ bloc }: { bloc: Holder }) {
  // Layout effects run before the passive effect in which `useBlocState` subscribes. The channel
  // keeps nothing for late listeners, so the hook can only recover this item from the holder's
  // last state.
  useLayoutEffect(() => bloc.publish(), [bloc]);
  return null;
}

afterEach(cleanup);

describe('useBlocState', () => {
  it('shows a state published between the first render and its subscription', () => {
    const bloc = new Holder();
    render(
      <>
        <Shown bloc={bloc} />
        <PublishInGap bloc={bloc} />
      </>,
    );
    // The first render gave `none`. Reading the last item again after subscribing turns it into
    // `state`; without that step the text would stay `none`.
    expect(screen.getByTestId('view').textContent).toBe('state');
  });
});
