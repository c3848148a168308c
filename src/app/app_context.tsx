import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AppModels } from './app_models';

export const ModelsContext = createContext<AppModels | null>(null);
export const LocalizationsContext = createContext<AppLocalizations | null>(null);
export const NavigateContext = createContext<((location: string) => void) | null>(null);

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} used outside MyApp`);
  return value;
}

/** The shared models; a screen subscribes to one with `useModel` when it redraws on changes. */
export function useModels(): AppModels {
  return required(useContext(ModelsContext), 'useModels');
}

/** The catalogue of the language in force. */
export function useL10n(): AppLocalizations {
  return required(useContext(LocalizationsContext), 'useL10n');
}

/** Goes to a location; the redirect rule decides what it really shows. */
export function useNavigate(): (location: string) => void {
  return required(useContext(NavigateContext), 'useNavigate');
}
