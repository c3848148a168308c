import type { LocationSink } from './router';

/** Writes the shown location into the address bar without a history entry: no back stack. */
export const browserLocation: LocationSink = {
  replace(location) {
    if (`${window.location.pathname}${window.location.search}` !== location) {
      window.history.replaceState(null, '', location);
    }
  },
};
