import { createElement, useCallback, useEffect, useState, type ReactNode } from 'react';
import { BlocProvider } from '../domain/state/bloc/common/bloc-provider';
import { heldElsewhere, onHeldElsewhere, whenFree } from '../platform/sqlite/database-owner';
import { OTHER_TAB_MESSAGE } from '../platform/sqlite/sqlite-worker-protocol';
import { HomeNavigatorPage } from '../presentation/pages/home-navigator-page';
import { WidgetCatErrorView } from '../presentation/widgets/widget-cat-error-view';
import type { AppBloc } from './app-blocs';
import { config } from './config';
import { addAppFonts } from './theme/app-fonts';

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

/**
 * Whether another tab of the app holds the local database. While it does this tab shows only
 * that; once it lets go this tab starts afresh, so that nothing of the refused start stays.
 */
function useDatabaseElsewhere(): { elsewhere: boolean; retry: () => void } {
  const [elsewhere, setElsewhere] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = onHeldElsewhere(() => setElsewhere(true));
    void heldElsewhere().then((held) => {
      if (live && held) setElsewhere(true);
    });
    return () => {
      live = false;
      stop();
    };
  }, []);
  useEffect(() => {
    if (!elsewhere) return;
    void whenFree().then(() => location.reload());
  }, [elsewhere]);
  const retry = useCallback(() => {
    void heldElsewhere().then((held) => {
      if (!held) location.reload();
    });
  }, []);
  return { elsewhere, retry };
}

/** The root screen: the app host with the main screen, or why it cannot be shown here. */
export function Application() {
  useEffect(() => {
    document.title = config.shopName;
  }, []);
  // The app's faces join once the first frame is drawn (in the fallback font, as it would be anyway).
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(addAppFonts, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  const { elsewhere, retry } = useDatabaseElsewhere();
  // The element itself, defined with Ionic's set-up: the React wrappers' module stays out of the
  // first screen's bundle.
  return createElement(
    'ion-app',
    null,
    elsewhere ? <WidgetCatErrorView message={OTHER_TAB_MESSAGE} onRetry={retry} /> : <HomeNavigatorPage />,
  );
}
