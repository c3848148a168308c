/*
 * Blocks the user with a message and a single button that opens the application's store page; it
 * offers no way back.
 */
import type { ReactElement } from 'react';
import { useL10n } from '../app/app_context';
import { settings } from '../app/settings';
import { ButtonText, StyledButton } from '../widgets/common/common';
import { GateFrame } from '../widgets/frames/gate_frame';
import { useResponsive } from '../widgets/common/responsive_hook';
import { platform } from '../platform/platform';

/** Demands an update from the application store. */
export function UpdateVersionScreen(): ReactElement {
  const l10n = useL10n();
  const size = useResponsive();
  return (
    <GateFrame>
      <p style={{ fontSize: size(20), margin: 0 }}>{l10n.needToUpdateApp}</p>
      <StyledButton
        label={<ButtonText text={l10n.update} />}
        onPress={() => platform().links.openStorePage(UpdateVersionScreen.storeAppId)}
      />
    </GateFrame>
  );
}

// Set when the module loads, but read at each press, so assigning another id later changes the
// page that opens.
UpdateVersionScreen.storeAppId = settings.storeAppId;
