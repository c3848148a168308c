import type { ReactElement } from 'react';
import { useL10n } from '../../app/app_context';
import { useModel } from '../../lib/use_model';
import { connectionStatus, type ConnectionStatus } from '../../services/connection_status';
import { useResponsive } from '../common/responsive_hook';
import './connection_line.css';

/**
 * A small line at the top of the screen while the link to the server is lost. The live region
 * stays in place when the line is hidden, so that screen readers announce it when it appears.
 */
export function ConnectionLine({
  status = connectionStatus,
}: {
  status?: ConnectionStatus;
}): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  const { isLost } = useModel(status);
  return (
    <p
      role="status"
      className={isLost ? 'connection-line connection-line--shown' : 'connection-line'}
      style={{ fontSize: size(14), padding: `${size(4)}px ${size(12)}px`, top: size(6) }}
    >
      {isLost ? l10n.connectionLost : ''}
    </p>
  );
}
