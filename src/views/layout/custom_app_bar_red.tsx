import type { ReactNode } from 'react';
import { theparty } from '../../config/config_tables';
import { BackButton, GradientAppBar } from './gradient_app_bar';

export interface CustomAppBarRedProps {
  title: string;
  actions?: readonly ReactNode[];
  /** The back arrow; true when absent. */
  showBack?: boolean;
}

const partyRed = theparty.the_party_red;

/** The red header of the party screens: flat party red, title always centred, no shadow. */
export function CustomAppBarRed({ title, actions, showBack = true }: CustomAppBarRedProps) {
  // Without the arrow an empty box keeps the 56-wide slot.
  const leading = showBack ? <BackButton /> : <span style={{ width: 0, height: 0 }} />;
  return (
    <GradientAppBar
      leading={leading}
      title={title}
      actions={actions}
      gradient={`linear-gradient(${partyRed}, ${partyRed})`}
      centerTitle
      elevation={0}
    />
  );
}
