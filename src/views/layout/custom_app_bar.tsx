import type { ReactNode } from 'react';
import { LinearGradientConfig } from '../../config/config_tables';
import { BackButton, GradientAppBar } from './gradient_app_bar';

export interface CustomAppBarProps {
  title: string;
  actions?: readonly ReactNode[];
  /** Absent means the platform rule. */
  centerTitle?: boolean;
  /** The back arrow; true when absent. */
  showBack?: boolean;
  /** 1 when absent. */
  elevation?: number;
}

/** The page header of most screens: banner gradient and a back arrow that pops the route. */
export function CustomAppBar({
  title,
  actions,
  centerTitle,
  showBack = true,
  elevation = 1,
}: CustomAppBarProps) {
  // Without the arrow an empty box keeps the 56-wide slot, so the title does not move.
  const leading = showBack ? <BackButton /> : <span style={{ width: 0, height: 0 }} />;
  return (
    <GradientAppBar
      leading={leading}
      title={title}
      actions={actions}
      gradient={LinearGradientConfig.banner}
      centerTitle={centerTitle}
      elevation={elevation}
    />
  );
}
