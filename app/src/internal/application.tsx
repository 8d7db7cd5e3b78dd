import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { createElement, useEffect, type ReactNode } from 'react';
import { BlocProvider } from '../domain/state/bloc/common/bloc-provider';
import { HomeNavigatorPage } from '../presentation/pages/home-navigator-page';
import type { AppBloc } from './app-blocs';
import { config } from './config';

// The element itself: the React wrappers' module stays out of the first screen's bundle.
defineIonApp();

/** Nests one provider per app-wide holder around `children`, the first holder outermost. */
export function AppBlocProviders({ blocs, children }: { blocs: readonly AppBloc[]; children: ReactNode }) {
  return blocs.reduceRight<ReactNode>(
    (child, { type, bloc }) => (
      <BlocProvider key={type.name} type={type} bloc={bloc}>
        {child}
      </BlocProvider>
    ),
    children,
  );
}

/** The root screen: the app host with the main screen. */
export function Application() {
  useEffect(() => {
    document.title = config.shopName;
  }, []);
  return createElement('ion-app', null, <HomeNavigatorPage />);
}
