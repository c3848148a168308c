import type { ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { useModel } from '../../lib/use_model';
import { storeHealth, type StoreHealth } from '../../store/store_health';
import { StatusLine } from './status_line';

/** At the bottom of every screen while the user's changes cannot be saved on the phone. */
export function StorageLine({ health = storeHealth }: { health?: StoreHealth }): ReactElement {
  const l10n = useL10n();
  const { state } = useModel(health);
  const text =
    state === 'full' ? l10n.storageFull : state === 'failing' ? l10n.storageFailing : undefined;
  return <StatusLine text={text} edge="bottom" />;
}
