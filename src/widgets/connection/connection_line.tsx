import type { ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { useModel } from '../../lib/use_model';
import { connectionStatus, type ConnectionStatus } from '../../services/connection_status';
import { StatusLine } from './status_line';

/** "Connection lost — reconnecting…" at the top of the screen while the link is lost. */
export function ConnectionLine({
  status = connectionStatus,
}: {
  status?: ConnectionStatus;
}): ReactElement {
  const l10n = useL10n();
  const { isLost } = useModel(status);
  return <StatusLine text={isLost ? l10n.connectionLost : undefined} edge="top" />;
}
