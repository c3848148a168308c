import type { ReactElement } from 'react';
import { useL10n, useNavigate } from '../app/app_context';
import { ButtonText, Header, StyledButton } from '../widgets/common/common';
import { GateFrame } from '../widgets/common/gate_frame';

/** Stands in for a screen that is not built yet, with a way back to the menu. */
export function PlaceholderScreen({ title }: { title: string }): ReactElement {
  const l10n = useL10n();
  const navigate = useNavigate();
  return (
    <GateFrame>
      <Header text={title} />
      <StyledButton label={<ButtonText text={l10n.backButton} />} onPress={() => navigate('/')} />
    </GateFrame>
  );
}
