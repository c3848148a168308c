import { useEffect, useState, type ReactElement } from 'react';
import type { Root } from 'react-dom/client';
import { AppModels } from './app/app_models';
import { LocalizationsContext, ModelsContext, NavigateContext } from './app/app_context';
import { browserLocation } from './app/browser_location';
import { navigatorKey } from './lib/navigator_key';
import { redirect } from './app/redirect';
import { isDevRoutePath } from './app/routes';
import { Router } from './app/router';
import { useScreenArrival } from './app/screen_arrival';
import { ScreenHost } from './app/screen_host';
import { screenTable, useShownView, type ShownView } from './app/screen_table';
import { useCatalogue } from './app/use_catalogue';
import { useModel } from './lib/use_model';
import { chooseStartupLocale, languageInForce, type Locale } from './l10n/locale';
import { UserState } from './user_state';
import { UserViewModel } from './view_models/user_view_model';
import { DialogHost, WaitingSign } from './widgets/common/common';
import { dialogStack } from './widgets/common/dialog_stack';
import { StorageLine } from './widgets/connection/storage_line';

/** The application object: the account model, the router it refreshes, and the shared models. */
export class MyApp {
  readonly userViewModel: UserViewModel;
  readonly _router: Router;
  readonly models: AppModels;
  readonly deviceLocale: Locale = navigator.language;

  constructor() {
    // A returning user is shown signed in while the menu checks his token.
    UserState.restoreSession();
    this.userViewModel = new UserViewModel();
    this.models = new AppModels(this.userViewModel);
    // The first start stores the device language (or English); later starts keep the stored one.
    languageInForce(this.models.localeViewModel, this.deviceLocale);
    this._router = new Router(
      (path) =>
        redirect(
          path,
          {
            loginState: UserState.loginState,
            user: UserState.user,
            version: UserState.version,
            roomStatus: UserState.roomStatus,
          },
          new Date(),
        ),
      browserLocation,
      // A dev page keeps its query (the replay page names its recording there).
      isDevRoutePath(window.location.pathname)
        ? window.location.pathname + window.location.search
        : '/',
    );
    this.userViewModel.addListener(() => this._router.refresh());
    // Dialogs belong to the screen they were opened over.
    this._router.addListener(() => dialogStack.closeAll());
    navigatorKey.go = (location) => this._router.go(location);
  }

  run(root: Root): void {
    root.render(this.build());
  }

  build(): ReactElement {
    return <AppFrame app={this} />;
  }
}

function AppFrame({ app }: { app: MyApp }): ReactElement {
  const localeViewModel = useModel(app.models.localeViewModel);
  const router = useModel(app._router);
  // A stored language this build does not offer is passed over, not thrown on.
  const language = chooseStartupLocale(localeViewModel.getLocale(), app.deviceLocale).locale;
  const catalogue = useCatalogue(language);
  const shown = useShownView(router.view);
  const firstScreen = useIsFirstScreen(shown);

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  useScreenArrival(
    locationOf(shown),
    shown.kind === 'route' ? shown.view.path : undefined,
    catalogue,
  );

  return (
    <ModelsContext.Provider value={app.models}>
      <LocalizationsContext.Provider value={catalogue}>
        <NavigateContext.Provider value={(location) => app._router.go(location)}>
          {shown.kind === 'route' ? (
            <ScreenHost
              key={shown.view.location}
              Screen={shown.Screen}
              id={shown.view.id}
              route={screenTable[shown.view.path]}
            />
          ) : shown.kind === 'error' ? (
            <ErrorPage message={shown.message} />
          ) : (
            <main className="error-page">
              <WaitingSign child={null} spinning />
            </main>
          )}
          {!firstScreen && <TapShield key={`shield ${locationOf(shown)}`} />}
          <StorageLine />
          <DialogHost />
        </NavigateContext.Provider>
      </LocalizationsContext.Provider>
    </ModelsContext.Provider>
  );
}

function locationOf(shown: ShownView): string {
  if (shown.kind === 'arriving') return '';
  return shown.kind === 'route' ? shown.view.location : shown.location;
}

/** Whether `shown` is still the first screen after start-up (no earlier tap can reach it). */
function useIsFirstScreen(shown: ShownView): boolean {
  const location = locationOf(shown);
  const [first, setFirst] = useState({ location, still: true });
  if (first.still && location !== first.location) {
    // Code arriving for the first screen is no change of screen.
    setFirst(first.location === '' ? { location, still: true } : { location, still: false });
  }
  return first.still && location === first.location;
}

/** How long a new screen ignores taps. */
const tapShieldMs = 300;

/**
 * Covers a screen that has just come up for a moment: the second tap of a double tap that
 * changed the screen belongs to the old one, not to whatever the new one shows there.
 */
function TapShield(): ReactElement | null {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), tapShieldMs);
    return () => clearTimeout(timer);
  }, []);
  return up ? <div className="tap-shield" aria-hidden="true" /> : null;
}

function ErrorPage({ message }: { message: string }): ReactElement {
  return <main className="error-page">{message}</main>;
}
