/*
 * Prepares component tests: one function resets the user state and dialog stack that outlive a
 * single render, the other renders an element inside the app's contexts. Rendering resets nothing
 * itself, so a test that needs a clean start awaits the reset first.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeGoogleSignIn } from '../src/platform/google_sign_in_fake';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { MemoryDirectory } from '../src/store/memory_directory';
import { openBox } from '../src/store/open_box';
import { UserState, ApplicationLoginState } from '../src/user_state';
import { UserViewModel } from '../src/view_models/user_view_model';
import { DialogHost } from '../src/widgets/common/common';
import { dialogStack } from '../src/widgets/common/dialog_stack';
import { LocalizationsContext, ModelsContext, NavigateContext } from '../src/app/app_context';
import { AppModels } from '../src/app/app_models';

/** Fresh process-wide state for a component test: empty store, signed out, no dialogs. */
export async function resetAppState(): Promise<void> {
  // A new in-memory directory on each call keeps what one test stored from reaching the next.
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.user = {};
  UserState.loginState = ApplicationLoginState.emailAddress;
  UserState.version = undefined;
  UserState.roomStatus = undefined;
  // The stack is shared by the whole module, so a dialog left open by an earlier test would
  // otherwise still be on it.
  dialogStack.clear();
}

/** Renders `ui` inside the app's contexts in English, with the dialog host. */
export function renderWithApp(
  ui: ReactElement,
  options: { models?: AppModels; navigate?: (location: string) => void } = {},
): RenderResult & { models: AppModels } {
  // Models passed in are used as they are, which lets a test prepare them beforehand; otherwise
  // new ones are built on the fake sign-in.
  const models = options.models ?? new AppModels(new UserViewModel(new FakeGoogleSignIn()));
  const result = render(
    <ModelsContext.Provider value={models}>
      <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
        <NavigateContext.Provider value={options.navigate ?? (() => {})}>
          {ui}
          <DialogHost />
        </NavigateContext.Provider>
      </LocalizationsContext.Provider>
    </ModelsContext.Provider>,
  );
  // The models are handed back so a test can drive or inspect the very ones on screen. The
  // result's `rerender` replaces the whole tree, contexts included, so an element passed to it
  // needs them wrapped around it again.
  return { ...result, models };
}
