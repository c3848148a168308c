import { useEffect, type ReactElement } from 'react';
import { useL10n, useModels } from '../app/app_context';
import { useModel } from '../lib/use_model';
import { UserState } from '../user_state';
import { GateFrame } from '../widgets/frames/gate_frame';
import { useResponsive } from '../widgets/common/responsive_hook';
import { formatBanDate } from './ban_date';

/** Tells a banned user until when; it has no way out of its own. */
export function BanScreen(): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  // The token check may bring a new ban end.
  const userViewModel = useModel(useModels().userViewModel);
  useEffect(() => {
    void userViewModel.checkToken();
  }, [userViewModel]);
  return (
    <GateFrame>
      <p style={{ fontSize: size(18), margin: 0 }}>
        {l10n.banText(formatBanDate(UserState.user.ban_until))}
      </p>
    </GateFrame>
  );
}
