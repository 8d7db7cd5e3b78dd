import { IonApp } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { BlocProvider } from '../domain/state/bloc/common/bloc-provider';
import { HomeNavigatorPage } from '../presentation/pages/home-navigator-page';
import type { AppBloc } from './app-blocs';
import { config } from './config';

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
  return (
    <IonApp>
      <HomeNavigatorPage />
    </IonApp>
  );
}
