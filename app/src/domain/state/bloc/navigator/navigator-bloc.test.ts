/*
 * Checks that a navigation event sent to NavigatorBloc comes out of outState unchanged, as a
 * state. Two events are sent back to back, so the order of delivery and the value kept in
 * lastState are checked as well.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { BlocState } from '../common/states';
import { NavigatorEventGoToPage } from './events';
import { NavigatorBloc } from './navigator-bloc';
import { NavigatorStatePage } from './states';
import { drained } from '../../../../../test/bloc-fixture';

describe('NavigatorBloc', () => {
  it('publishes each request as a state with the same three fields, in order', async () => {
    const bloc = new NavigatorBloc();
    const got: BlocState[] = [];
    bloc.outState.listen((s) => got.push(s));
    const page = createElement('div');
    bloc.setEvent(new NavigatorEventGoToPage(1));
    bloc.setEvent(new NavigatorEventGoToPage(3, page, true));
    await drained();
    expect(got).toHaveLength(2);
    const [first, second] = got as [NavigatorStatePage, NavigatorStatePage];
    expect(first).toBeInstanceOf(NavigatorStatePage);
    // The first event gave only an index, so page stays undefined and popToRoot takes its
    // constructor default.
    expect([first.index, first.page, first.popToRoot]).toEqual([1, undefined, false]);
    expect([second.index, second.page, second.popToRoot]).toEqual([3, page, true]);
    expect(bloc.lastState).toBe(second);
  });
});
