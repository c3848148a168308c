/*
 * Prepares the app's global state and contexts so that a single component can be rendered in a
 * test. `resetAppState` should be awaited before `renderWithApp`, because the static fields of
 * `UserState` and the dialog stack outlive a single test.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { FakeGoogleSignIn } from '../platform/google_sign_in_fake';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { MemoryDirectory } from '../store/memory_directory';
import { openBox } from '../store/open_box';
import { UserState, ApplicationLoginState } from '../user_state';
import { UserViewModel } from '../view_models/user_view_model';
import { DialogHost } from '../widgets/common/common';
import { dialogStack } from '../widgets/common/dialog_stack';
import { LocalizationsContext, ModelsContext, NavigateContext } from './app_context';
import { AppModels } from './app_models';

/** Fresh process-wide state for a component test: empty store, signed out, no dialogs. */
export async function resetAppState(): Promise<void> {
  // A new memory directory each time means that nothing stored by an earlier test can be read
  // back.
  UserState._box = await openBox('UserData', new MemoryDirectory());
  UserState.user = {};
  UserState.loginState = ApplicationLoginState.emailAddress;
  UserState.version = undefined;
  UserState.roomStatus = undefined;
  dialogStack.clear();
}

/** Renders `ui` inside the app's contexts in English, with the dialog host. */
export function renderWithApp(
  ui: ReactElement,
  options: { models?: AppModels; navigate?: (location: string) => void } = {},
): RenderResult & { models: AppModels } {
  // Pass `models` to prepare state before the first render. Otherwise a new set with a fake Google
  // sign-in is made and handed back with the result, so the test can still drive it.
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
  return { ...result, models };
}
