// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BasketBloc } from '../../domain/state/bloc/basket/basket-bloc';
import { BlocProvider } from '../../domain/state/bloc/common/bloc-provider';
import { BaseBloc } from '../../domain/state/bloc/main/base-bloc';
import { NavigatorBloc } from '../../domain/state/bloc/navigator/navigator-bloc';
import type { AppServices } from '../navigation/app-services';
import { createAddresses } from '../navigation/addresses';
import { AppServicesProvider, HOME_START } from '../navigation/app-services';
import { createBackAction } from '../navigation/back-action';
import { NO_BACK_PATH } from '../navigation/history-entry';
import { pageKeyCount } from '../navigation/page-stack-model';
import { NO_KEPT_SESSION } from '../navigation/kept-session';
import { basketTabOf } from '../navigation/basket-tab';
import type { RouteTable } from '../navigation/routes';
import { HomeNavigatorPage } from './home-navigator-page';

// `afterEach` is imported here rather than global, so the unmounting is registered explicitly.
afterEach(cleanup);

// Every route draws its own name: the tabs' roots show which route each tab opened.
const routes = new Proxy({} as RouteTable, {
  // Any property read returns a function that draws the property's name, so `catalog` gives a
  // heading with the text "catalog" and no real page is needed.
  get: (_, name: string) => () => <h1>{name}</h1>,
});

describe('the main screen', () => {
  it('renders with a small set of services, without the start-up', async () => {
    // One basket serves both the `basketTab` service and the provider below, so the two read the
    // same state.
    const basket = new BasketBloc();
    // The cast through `unknown` lets this object hold fewer services than `AppServices` declares.
    // A service the screen starts to read has to be added here, or it will be undefined.
    const services = {
      routes,
      basketTab: basketTabOf(basket),
      session: NO_KEPT_SESSION,
      errorView: () => null,
      back: createBackAction(),
      history: NO_BACK_PATH,
      addresses: createAddresses(),
      pageKeys: pageKeyCount(),
      start: HOME_START,
    } as unknown as AppServices;
    render(
      <AppServicesProvider services={services}>
        <BlocProvider type={BaseBloc} bloc={new BaseBloc()}>
          <BlocProvider type={NavigatorBloc} bloc={new NavigatorBloc()}>
            <BlocProvider type={BasketBloc} bloc={basket}>
              <HomeNavigatorPage />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </AppServicesProvider>,
    );
    // `hidden: true` also counts headings outside the accessibility tree, so the pages of
    // unselected tabs are included.
    const shown = () => screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent);
    // Only the first tab's root is drawn at the start; the other tabs' pages are not built yet.
    await waitFor(() => expect(shown()).toEqual(['home']));
    fireEvent.click(screen.getByRole('button', { name: 'Каталог' }));
    // The catalogue joins the home page instead of replacing it: a visited tab stays mounted, and
    // the headings follow the order of the tabs. The wait is needed because the tap reaches the
    // screen through the bloc.
    await waitFor(() => expect(shown()).toEqual(['home', 'catalog']));
  });
});
